// The feed's running timecode, mm:ss:ff at 30 frames per second, wrapping every hour.

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export function timecode(seconds: number): string {
  const t = Number.isFinite(seconds) ? seconds : 0;
  const whole = Math.max(0, Math.floor(t)) % 3600;
  const frames = Math.floor((((t % 1) + 1) % 1) * 30);
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}:${two(frames)}`;
}

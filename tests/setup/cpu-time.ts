// How long a piece of work keeps this test process busy, in milliseconds of CPU time. Budgets are held
// against CPU time, not the wall clock, because `npm test` runs every check side by side: on a loaded
// machine the wall clock also counts the time other processes had the cores.
export function cpuMs(run: () => void): number {
  const before = process.cpuUsage();
  run();
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000;
}

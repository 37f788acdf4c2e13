// The forge page's debugging record; the editor fills it as it lands.
export const forgeDebug: Record<string, unknown> = { ready: true };
(window as unknown as { forgeDebug: typeof forgeDebug }).forgeDebug = forgeDebug;

// What the Ops link needs from the game and what it offers back, declared here so the link never reaches
// into the shell: the shell hands over a record of this shape and holds the link through this interface.

/** The little of the game record the presence beat reads: the runner's position and the clock. */
export interface LinkGameView {
  player?: { x: number; y: number } | null;
  time?: number;
}

/** The Ops link as the shell drives it; silent until an office is configured. */
export interface LinkLike {
  send(kind: string, data?: Record<string, unknown>): void;
  tick(dt: number, game: LinkGameView): void;
  connect(url: string | null): void;
  on(kind: string, handler: (msg: Record<string, unknown>) => void): void;
}

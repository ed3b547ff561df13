/** When an attempt started, told once to whoever waits for it. */
export class AttemptClock {
  private startedAt: number | undefined;
  private readonly waiting = new Set<(startedAt: number) => void>();

  get started(): boolean {
    return this.startedAt !== undefined;
  }

  /** The attempt starts at `at`; a second start is ignored. */
  start(at: number): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = at;
    for (const listener of this.waiting) listener(at);
    this.waiting.clear();
  }

  /** Calls `listener` with the start, at once if it is past; returns the call that stops waiting. */
  onStart(listener: (startedAt: number) => void): () => void {
    if (this.startedAt !== undefined) {
      listener(this.startedAt);
      return () => undefined;
    }
    this.waiting.add(listener);
    return () => this.waiting.delete(listener);
  }
}

import type { BrowserHistory, PopStateSource } from "../app/navigation/history_sync";

/**
 * A session history of one document: entries with states, a position, and traversals that arrive
 * later (as the browser's do) when `settle` runs. `left` counts traversals past the first entry.
 */
export class ScriptedHistory implements BrowserHistory, PopStateSource {
  entries: unknown[] = [null];
  index = 0;
  left = 0;
  private readonly queued: number[] = [];
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  go(delta: number): void {
    this.queued.push(delta);
  }

  addEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }

  /** The user presses the browser's (or the phone's) back button. */
  back(): void {
    this.go(-1);
  }

  /** Runs queued traversals and whatever they start, until nothing is left to do. */
  async settle(): Promise<void> {
    for (let round = 0; round < 20; round += 1) {
      const delta = this.queued.shift();
      if (delta !== undefined) this.traverse(delta);
      await Promise.resolve();
    }
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.left += 1;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
    const event = { state: this.state } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }
}

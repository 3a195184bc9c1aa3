export type Listener = () => void;

/** What an object that follows another needs of it: to hear of its changes, and to stop. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** The observable base of every controller and notifying service. */
export class ChangeNotifier implements Listenable {
  private listeners = new Set<Listener>();
  private _version = 0;

  /** Grows with every notification, so a subscriber can tell it missed one. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this._version += 1;
    // A copy, so a listener may unsubscribe (or subscribe another) while being called.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

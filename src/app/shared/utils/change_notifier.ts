export type Listener = () => void;

/** The observable base of every controller and notifying service. */
export class ChangeNotifier {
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

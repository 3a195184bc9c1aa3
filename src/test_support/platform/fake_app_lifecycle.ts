/*
 * Holds back and active-change listeners in two separate sets, which the test's pressBack and
 * setActive call synchronously in the order they were added.
 */
import type { AppLifecycle } from "@/app/platform/app_lifecycle/app_lifecycle";

/** The app's life cycle for tests: the test presses back and moves the app; exits are counted. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly backListeners = new Set<() => void>();
  private readonly activeListeners = new Set<(active: boolean) => void>();
  exits = 0;

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    // A set keeps one entry per function, so a listener added twice runs once, and either returned
    // remover takes it out.
    return () => this.backListeners.delete(listener);
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    this.activeListeners.add(listener);
    return () => this.activeListeners.delete(listener);
  }

  readonly exitApp = async (): Promise<void> => {
    this.exits += 1;
  };

  pressBack(): void {
    for (const listener of this.backListeners) listener();
  }

  setActive(active: boolean): void {
    for (const listener of this.activeListeners) listener(active);
  }
}

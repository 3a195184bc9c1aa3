import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { ChangeNotifier } from "../utils/change_notifier";
import { useListenable } from "../utils/use_listenable";
import styles from "./floating_notice.module.css";

/** How long a notice stays on screen. */
export const noticeDuration = 2000;

interface Notice {
  readonly id: number;
  readonly text: string;
}

/** The floating notices of the app: one at a time, each for two seconds; a new one replaces the one shown. */
export class FloatingNotice extends ChangeNotifier {
  private _current: Notice | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): Notice | undefined {
    return this._current;
  }

  show(text: string): void {
    this.clearTimer();
    this._current = { id: this.nextId++, text };
    this.timer = setTimeout(() => this.hide(), noticeDuration);
    this.notifyListeners();
  }

  hide(): void {
    this.clearTimer();
    if (this._current === undefined) return;
    this._current = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const FloatingNoticeContext = createContext<FloatingNotice | null>(null);

/** The notice service of the subtree below, or null when no scope is mounted above. */
export function useFloatingNotice(): FloatingNotice | null {
  return useContext(FloatingNoticeContext);
}

/**
 * Provides one notice service to everything below and draws its notice. Mounted once at the root so
 * that the whole app shares a single notice.
 */
export function FloatingNoticeScope({ children }: { children: ReactNode }) {
  const [notice] = useState(() => new FloatingNotice());
  useEffect(() => () => notice.dispose(), [notice]);
  return (
    <FloatingNoticeContext.Provider value={notice}>
      {children}
      <FloatingNoticeHost notice={notice} />
    </FloatingNoticeContext.Provider>
  );
}

function FloatingNoticeHost({ notice }: { notice: FloatingNotice }) {
  useListenable(notice);
  const current = notice.current;
  // The live region stays mounted so each new text is announced.
  return (
    <div className={styles.notice} role="status" aria-live="polite">
      {current && (
        <span key={current.id} className={styles.text}>
          {current.text}
        </span>
      )}
    </div>
  );
}

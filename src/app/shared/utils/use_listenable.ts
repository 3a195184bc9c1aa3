import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * Re-renders the calling component whenever `notifier` notifies, and gives it back; the one way a
 * screen follows an observable object (`const x = useListenable(useProvided(X))` for a shared one). The snapshot is the notifier's
 * own version, so a notification between render and subscription is not lost.
 *
 * `onChange`, when given, also runs at each notification while the component is mounted, for screens
 * that react to a change (report it, move elsewhere) rather than only draw it.
 */
export function useListenable<T extends ChangeNotifier | undefined>(notifier: T, onChange?: () => void): T {
  const latestOnChange = useRef(onChange);
  useLayoutEffect(() => {
    latestOnChange.current = onChange;
  });
  const subscribe = useCallback(
    (redraw: () => void) => {
      if (!notifier) return () => {};
      const listener = () => {
        latestOnChange.current?.();
        redraw();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier?.version ?? 0);
  return notifier;
}

import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

/**
 * Re-renders the calling component whenever `notifier` notifies. The snapshot is the notifier's own
 * version, so a notification between render and subscription is not lost.
 */
export function useListenable(notifier: ChangeNotifier | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier?.version ?? 0);
}

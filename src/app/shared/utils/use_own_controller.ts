import { useEffect, useState } from "react";
import type { ControllerStateMixin } from "../controllers/controller_state_mixin";
import { useListenable } from "./use_listenable";

/**
 * A controller that belongs to one screen: made when the screen opens, disposed when it closes, and
 * watched (the caller re-renders on its notifications). A controller disposed by a trial unmount (React's
 * strict mode) is replaced by a fresh one when the screen mounts again.
 */
export function useOwnController<T extends ControllerStateMixin>(create: () => T): T {
  const [controller, setController] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `create` is only for a replacement
  useEffect(() => {
    if (controller.disposed) {
      setController(create());
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  useListenable(controller);
  return controller;
}

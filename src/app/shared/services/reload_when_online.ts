import { ControllerState } from "../controllers/controller_state_mixin";
import type { ConnectivityService } from "./connectivity_service";

/** A shared load that several screens read, and that a lost network may leave failed. */
export interface Reloadable {
  readonly state: ControllerState;
  /** What the last failed load threw; none when the service answered with a refusal. */
  readonly failure: unknown;
  load(): Promise<void>;
}

/**
 * Loads `target` again each time the network comes back while its last load is failed with what it
 * threw (no network, no usable reply), whether or not a screen shows it then: a screen opened later
 * finds it loaded, not failed. A status code the service answered with is not asked again.
 */
export function reloadWhenOnline<T extends Reloadable>(connectivity: ConnectivityService, target: T): T {
  connectivity.addListener(() => {
    if (!connectivity.online || target.state !== ControllerState.error) return;
    if (target.failure !== undefined) void target.load();
  });
  return target;
}

import type { NetworkStatus } from "@/app/platform/network_status/network_status";
import { ChangeNotifier } from "../utils/change_notifier";

/**
 * Whether the device has a network, for the screens: a failure says when it is offline, and what
 * failed loads again by itself once the network is back.
 */
export class ConnectivityService extends ChangeNotifier {
  private _online: boolean;
  private readonly stop: () => void;

  constructor(status: NetworkStatus) {
    super();
    this._online = status.online;
    this.stop = status.onChange((online) => {
      if (online === this._online) return;
      this._online = online;
      this.notifyListeners();
    });
  }

  get online(): boolean {
    return this._online;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

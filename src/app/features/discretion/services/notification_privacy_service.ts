import type { KeyValueStore } from "@/app/platform/key_value_store/key_value_store";
import type { PushMessaging } from "@/app/platform/push_messaging/push_messaging";
import type { FailureSink } from "@/app/shared/services/stored_record";
import { ChangeNotifier } from "@/app/shared/utils/change_notifier";

const STORE_KEY = "LockScreenNames";

/**
 * Whether push notifications may name a motel on the lock screen: not unless the user chose so.
 * The choice is kept on the device and handed to the push service at every start.
 */
export class NotificationPrivacyService extends ChangeNotifier {
  private _namesShown = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly push: Pick<PushMessaging, "showNamesOnLockScreen">,
    private readonly report: FailureSink = () => {},
  ) {
    super();
  }

  get namesShown(): boolean {
    return this._namesShown;
  }

  async load(): Promise<void> {
    try {
      this._namesShown = (await this.store.getBool(STORE_KEY)) === true;
    } catch {
      this._namesShown = false;
    }
    this.notifyListeners();
    this.apply();
  }

  async setNamesShown(shown: boolean): Promise<void> {
    await this.store.setBool(STORE_KEY, shown);
    this._namesShown = shown;
    this.notifyListeners();
    this.apply();
  }

  /** Back to the default, names hidden, as on a new install. */
  async reset(): Promise<void> {
    this._namesShown = false;
    this.notifyListeners();
    this.apply();
    await this.store.remove(STORE_KEY);
  }

  /** A push service that cannot be reached now is told again at the next start. */
  private apply(): void {
    void this.push
      .showNamesOnLockScreen(this._namesShown)
      .catch(() => this.report({ what: "push topics not updated" }));
  }
}

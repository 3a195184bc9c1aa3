import { ChangeNotifier } from "@/app/shared/utils/change_notifier";
import { RAVICO_APP, type Urls } from "@/app/shared/utils/urls";

/** Whether the sibling booking app is installed: false until `check` has had the platform's answer. */
export class RavicoInstalled extends ChangeNotifier {
  private _value = false;

  constructor(private readonly urls: Urls) {
    super();
  }

  get value(): boolean {
    return this._value;
  }

  check(): void {
    void this.urls.canLaunch(RAVICO_APP).then(
      (installed) => {
        this._value = installed;
        this.notifyListeners();
      },
      // A platform that cannot tell counts as not installed.
      () => {},
    );
  }
}

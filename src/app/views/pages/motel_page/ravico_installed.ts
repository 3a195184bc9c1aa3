import { ChangeNotifier } from "../../../utils/change_notifier";
import { RAVICO_APP, type Urls } from "../../../utils/urls";

/** Whether the sibling booking app is installed: false until the platform has answered. */
export class RavicoInstalled extends ChangeNotifier {
  private _value = false;

  constructor(urls: Urls) {
    super();
    void urls.canLaunch(RAVICO_APP).then(
      (installed) => {
        this._value = installed;
        this.notifyListeners();
      },
      // A platform that cannot tell counts as not installed.
      () => {},
    );
  }

  get value(): boolean {
    return this._value;
  }
}

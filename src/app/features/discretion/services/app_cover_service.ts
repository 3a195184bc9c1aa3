import type { AppLifecycle } from "@/app/platform/app_lifecycle/app_lifecycle";
import type { AppSwitcherCover } from "@/app/platform/app_switcher_cover/app_switcher_cover";
import type { FailureSink } from "@/app/shared/services/stored_record";
import { ChangeNotifier } from "@/app/shared/utils/change_notifier";

/**
 * Whether the app is out of the foreground, so its screen is covered by a neutral one: what the
 * app switcher shows of it is never the last screen. The system is also asked to cover it itself.
 */
export class AppCoverService extends ChangeNotifier {
  private _covered = false;
  private readonly stop: () => void;

  constructor(
    lifecycle: Pick<AppLifecycle, "onActiveChange">,
    switcher: AppSwitcherCover,
    report: FailureSink = () => {},
  ) {
    super();
    this.stop = lifecycle.onActiveChange((active) => {
      if (this._covered === !active) return;
      this._covered = !active;
      this.notifyListeners();
    });
    void switcher.protect().catch(() => report({ what: "app switcher cover not set" }));
  }

  get covered(): boolean {
    return this._covered;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

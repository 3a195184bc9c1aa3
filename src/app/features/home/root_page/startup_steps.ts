import { type AppUpdate, PlatformUpdateError } from "@/app/platform/app_update/app_update";
import type { DevicePlatform } from "@/app/platform/device_platform/device_platform";
import type { PushMessaging } from "@/app/platform/push_messaging/push_messaging";
import type { TrackingAuthorization } from "@/app/platform/tracking_authorization/tracking_authorization";
import type { AnalyticsService } from "@/app/shared/services/analytics_service";
import { switchOs } from "@/app/shared/utils/switch_os";

export interface StartupPorts {
  readonly devicePlatform: DevicePlatform;
  readonly pushMessaging: PushMessaging;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly appUpdate: AppUpdate;
}

/**
 * What the first screen starts once per run of the app: the app-open report, then, by system, the
 * iOS prompts (notifications, then tracking) or the store's update (Android and the web). A shared
 * object so the start-up screen can reach the ports.
 */
export class StartupSteps {
  constructor(
    private readonly analytics: Pick<AnalyticsService, "appOpen">,
    private readonly ports: StartupPorts,
  ) {}

  /** Rejects with any failure that is not the update service's own, for the crash reporter to record. */
  async run(): Promise<void> {
    this.analytics.appOpen();
    await switchOs(
      () => this._update(),
      () => this._prompts(),
      this.ports.devicePlatform,
    );
  }

  private async _prompts(): Promise<void> {
    await this.ports.pushMessaging.requestPermission();
    await this.ports.trackingAuthorization.request();
  }

  private async _update(): Promise<void> {
    const update = this.ports.appUpdate;
    try {
      const info = await update.check();
      if (info.updateAvailable) {
        if (info.immediateAllowed) await update.performImmediateUpdate();
      } else if (info.developerTriggeredUpdateInProgress) {
        await update.completeFlexibleUpdate();
      }
    } catch (error) {
      // No store, a sideloaded build, a cancelled update: the app simply runs the version it has.
      if (!(error instanceof PlatformUpdateError)) throw error;
      console.debug("in-app update skipped:", error);
    }
  }
}

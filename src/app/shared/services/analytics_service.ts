import type { Analytics, AnalyticsParams } from "@/app/platform/analytics/analytics";
import type { DevicePlatform } from "@/app/platform/device_platform/device_platform";
import type { MotelModel } from "../models/motel/motel_model";

/** Events sent with the id of one motel. */
export type MotelEvent =
  "uber" | "ligacao" | "waze" | "maps" | "cupom_adicionado" | "motel_salvo" | "motel_removido";

/** The place of the preference: a pair of coordinates or a region. */
export type Exploration = "coordenadas" | "regiao";

/**
 * The only place that talks to the analytics service. Nothing here waits for it, and its failures
 * are not the caller's concern: analytics never holds up or breaks what the user is doing.
 */
export class AnalyticsService {
  constructor(
    private readonly analytics: Analytics,
    private readonly platform: DevicePlatform,
  ) {}

  appOpen(): void {
    this.send((a) => a.logEvent("app_open"));
    this.send((a) => a.setUserProperty("plataforma", this.platform.name.toLowerCase()));
  }

  /** A screen change: `name` is the route name. */
  screenView(name: string): void {
    this.send((a) => a.logScreenView(name));
  }

  event(name: MotelEvent, motelId: number): void {
    this.send((a) => a.logEvent(name, { motel_id: motelId }));
  }

  motelView(motel: Pick<MotelModel, "motelId" | "motelName" | "cupomDigital">): void {
    const item = {
      item_id: String(motel.motelId),
      item_name: motel.motelName ?? "",
      item_category: motel.cupomDigital === true ? "motel_cupom" : "motel",
    };
    this.send((a) => a.logEvent("view_item", { items: [item] }));
  }

  login(userId: number): void {
    this.signedIn("login", userId);
  }

  register(userId: number): void {
    this.signedIn("sign_up", userId);
  }

  userId(id: number): void {
    this.send((a) => a.setUserId(String(id)));
  }

  userProperty(value: Exploration): void {
    this.send((a) => a.setUserProperty("exploracao", value));
  }

  private signedIn(event: "login" | "sign_up", userId: number): void {
    const params: AnalyticsParams = { method: "email" };
    this.send((a) => a.logEvent(event, params));
    this.userId(userId);
  }

  private send(call: (analytics: Analytics) => Promise<void>): void {
    try {
      void call(this.analytics).catch(() => {});
    } catch {
      // An adapter that fails at once is ignored like one that fails later.
    }
  }
}

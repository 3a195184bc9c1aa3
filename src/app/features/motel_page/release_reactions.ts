import { useRegistry } from "@/app/providers_registry";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import { AnalyticsService } from "@/app/shared/services/analytics_service";
import { ReviewService } from "@/app/shared/services/review_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { useMotelPage } from "./motel_page_scope";

/**
 * What the motel page does after each released coupon: counts it towards the review prompt, reports
 * it, and reloads the held coupons once the current update is drawn, so their conditions are known.
 * A coupon the service says the user holds already is reloaded the same way, not counted.
 */
export function useReleaseReactions(): void {
  const scope = useMotelPage();
  const registry = useRegistry();
  const controller = scope.addDiscount;
  useListenable(controller, () => {
    const released = controller.state === ControllerState.success;
    if (released) {
      void registry.get(ReviewService).addAction();
      registry.get(AnalyticsService).event("cupom_adicionado", scope.opened.motelId);
    }
    if (released || (controller.state === ControllerState.error && controller.alreadyHeld))
      setTimeout(() => void registry.get(DiscountsController).load(), 0);
  });
}

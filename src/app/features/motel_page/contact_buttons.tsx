/*
 * Offers three ways to reach the current motel, shown once its complete record is in: a shimmer
 * stands in while there is just a preview, and nothing is drawn after a failed load. Calling and
 * Uber log an analytics event and then go out through `Urls`; the route button opens a dialog
 * through the navigator.
 */
import { Car, Phone } from "lucide-react";
import { useNavigator } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { AnalyticsService } from "@/app/shared/services/analytics_service";
import { Urls } from "@/app/shared/utils/urls";
import { Visual } from "@/app/shared/utils/visual";
import { ActionButton, ActionButtonType } from "./action_button";
import styles from "./contact_buttons.module.css";
import { useCurrentMotel, useMotelRecordFailed } from "./motel_page_scope";
import { phoneLink } from "./phone_link";
import { openRouteDialog } from "./route_dialog";

/** Call the motel, ride there by Uber, or open a route to it. */
export function ContactButtons() {
  const motel = useCurrentMotel();
  const navigator = useNavigator();
  const analytics = useProvided(AnalyticsService);
  const urls = useProvided(Urls);
  // Without the complete record there is nothing to call or drive to; the failure is said above.
  const failed = useMotelRecordFailed();
  // Tested before the preview, which would otherwise shimmer on after a failure. It also has to
  // follow the last hook, since React needs the same hooks on each render.
  if (failed) return null;
  if (motel.preview) {
    return (
      <div className={styles.buttons} role="status" aria-label="Carregando contatos">
        {Visual.shimmer({ height: 48 })}
      </div>
    );
  }
  return (
    <div className={styles.buttons}>
      <ActionButton
        icon={Phone}
        label="Ligar"
        type={ActionButtonType.icon}
        onTap={() => {
          // Logged before the launch, whose promise is not awaited: the event counts the tap,
          // whether or not a call follows.
          analytics.event("ligacao", motel.motelId);
          void urls.tryLaunch(phoneLink(motel.phone));
        }}
      />
      <ActionButton
        label="Vá de "
        type={ActionButtonType.uber}
        onTap={() => {
          analytics.event("uber", motel.motelId);
          void urls.openUber(motel);
        }}
      />
      <ActionButton
        icon={Car}
        label="Rota"
        type={ActionButtonType.icon}
        onTap={() => openRouteDialog(navigator, motel)}
      />
    </div>
  );
}

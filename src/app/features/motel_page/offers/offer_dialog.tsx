/*
 * Shows the conditions text of one coupon and a button that closes the dialog. The coupon is
 * looked up by id in the shared DiscountsController on each render, so a list that finishes
 * loading while the dialog is open replaces the spinner with the text. The controller's state
 * picks between text, retry and progress. Closing removes this dialog's own route entry.
 */
import { ChevronRight } from "lucide-react";
import type { ReactNode } from "react";
import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { ProgressCircular } from "@/app/shared/components/progress_circular/progress_circular";
import { SectionFailure } from "@/app/shared/components/section_failure/section_failure";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { DiscountsController } from "@/app/shared/controllers/discounts/discounts_controller";
import { useListenable } from "@/app/shared/utils/use_listenable";
import styles from "./offers.module.css";

/** The conditions of a held coupon, from the list of held coupons. */
export function OfferDialog({ discountId }: { discountId: number }) {
  const { navigator, entry } = useRoute();
  const discounts = useProvided(DiscountsController);
  useListenable(discounts);
  const coupon = discounts.userDiscounts.find((item) => item.discountId === discountId);
  let result: ReactNode;
  // Success alone is not enough: the list can load without this coupon, and `coupon` is then
  // undefined.
  if (discounts.state === ControllerState.success && coupon) {
    result = <p className={styles.conditions}>{coupon.descriptionText}</p>;
  } else if (discounts.state === ControllerState.success || discounts.state === ControllerState.error) {
    // A list that failed, or that lacks the coupon, gets another try instead of an endless wait.
    result = (
      <SectionFailure text="Não foi possível carregar as condições." onRetry={() => void discounts.load()} />
    );
  } else {
    // A reload lands here too, even if the earlier list still holds the coupon.
    result = <ProgressCircular className={styles.progress} label="Carregando condições" />;
  }
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>
        <ChevronRight size={24} color="#EC0233" aria-hidden="true" />
        Condições
      </h2>
      <hr className={styles.dialogDivider} />
      {result}
      <button type="button" className={styles.close} onClick={() => navigator.remove(entry)}>
        Fechar
      </button>
    </div>
  );
}

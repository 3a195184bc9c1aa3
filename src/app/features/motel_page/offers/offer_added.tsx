/*
 * Stands in for the release button once OfferButton finds the coupon held, and opens the
 * conditions through the navigator as a dialog for the same discountId, leaving the page in place
 * beneath it.
 */
import { useNavigator } from "@/app/navigation/navigator_view";
import { OfferDialog } from "./offer_dialog";
import styles from "./offers.module.css";

/** A coupon the user holds; a tap shows its conditions. */
export function OfferAdded({ discountId }: { discountId: number }) {
  const navigator = useNavigator();
  const open = () =>
    void navigator.show("offer_conditions", () => <OfferDialog discountId={discountId} />, {
      kind: "dialog",
      label: "Condições",
    });
  return (
    <button type="button" className={styles.added} onClick={open}>
      <span className={styles.addedTitle}>cupom ativo</span>
      <span className={styles.addedHint}>ver condições</span>
    </button>
  );
}

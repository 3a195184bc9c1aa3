import { ChevronDown } from "lucide-react";
import { useId, useState } from "react";
import listStyles from "@/app/shared/components/list_states/list_page.module.css";
import type { DiscountModel } from "@/app/shared/models/discount/discount_model";
import styles from "./discounts_page.module.css";
import { formatExpireDate } from "./models/expire_date";

/** One panel per held coupon; a tap on its header opens or closes its conditions. */
export function DiscountsList({
  discounts,
  deleting,
  onDelete,
}: {
  discounts: readonly DiscountModel[];
  /** A delete is under way: no other starts until it has answered. */
  deleting: boolean;
  /** Absent where no coupon can be deleted (the list kept on the device, shown without a network). */
  onDelete?: (discountId: number) => void;
}) {
  return (
    <ul className={listStyles.list}>
      {discounts.map((discount) => (
        <li key={discount.discountId}>
          <DiscountPanel discount={discount} deleting={deleting} onDelete={onDelete} />
        </li>
      ))}
    </ul>
  );
}

function DiscountPanel({
  discount,
  deleting,
  onDelete,
}: {
  discount: DiscountModel;
  deleting: boolean;
  onDelete: ((id: number) => void) | undefined;
}) {
  // The record keeps the flag, so a redraw of the list keeps the panel as it was.
  const [expanded, setExpanded] = useState(discount.expanded);
  const bodyId = useId();
  const toggle = () => {
    discount.expanded = !expanded;
    setExpanded(!expanded);
  };
  const expiry = formatExpireDate(discount.expireDate);
  return (
    <>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <span className={styles.headerTexts}>
          <span className={styles.motel}>{discount.motelName}</span>
          <span className={styles.title}>{discount.discountTitle}</span>
        </span>
        <ChevronDown size={24} className={expanded ? styles.open : styles.chevron} aria-hidden="true" />
      </button>
      <div id={bodyId} className={styles.body} hidden={!expanded}>
        <p className={styles.description}>{discount.descriptionText}</p>
        <div className={styles.footer}>
          <span className={styles.expiry}>
            {expiry === undefined ? "Validade não informada" : `Expira em ${expiry}`}
          </span>
          {onDelete && (
            <button
              type="button"
              className={styles.delete}
              disabled={deleting}
              onClick={() => onDelete(discount.discountId)}
            >
              Apagar
            </button>
          )}
        </div>
      </div>
    </>
  );
}

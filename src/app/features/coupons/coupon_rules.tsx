/*
 * Shows the page's title and the fixed rules for using a coupon, with a divider that sets them
 * apart from what follows.
 */
import { HeaderText } from "@/app/shared/components/header_text";
import styles from "./discounts_page.module.css";

/**
 * Each text also serves as its paragraph's React key, so no two rules may be worded the same.
 */
const RULES = [
  "» Para utilizar o cupom digital, basta chegar ao motel e informar seu CPF, sem imprimir nada.",
  "» Os cupons só terão validade se informados no momento da entrada.",
  "» Não são cumulativos com demais promoções ou cortesias oferecidas pelo motel.",
  "» Verifique sempre a data de validade dos seus cupons.",
];

/** "Meus cupons" and how coupons are used, above the list, then a divider. */
export function CouponRules() {
  return (
    <>
      <div className={styles.rules}>
        <HeaderText text="Meus cupons" />
        {RULES.map((rule) => (
          <p key={rule} className={styles.rule}>
            {rule}
          </p>
        ))}
      </div>
      <hr className={styles.divider} />
    </>
  );
}

import { RotateCw } from "lucide-react";
import { useRetryWhenOnline } from "@/app/shared/components/offline_retry/offline_retry";
import type { SavedCoupons as Saved } from "@/app/shared/services/held_coupons_cache";
import { CouponRules } from "./coupon_rules";
import { DiscountsList } from "./discounts_list";
import styles from "./discounts_page.module.css";

/** "12/05/25 às 14:30": when the list was kept, in the phone's time (or in `timeZone`). */
export function savedAtText(savedAt: number, timeZone?: string): string {
  const format = new Intl.DateTimeFormat("pt-BR", {
    day: "2-digit",
    month: "2-digit",
    year: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
    timeZone,
  });
  const parts = Object.fromEntries(format.formatToParts(savedAt).map((part) => [part.type, part.value]));
  return `${parts.day}/${parts.month}/${parts.year} às ${parts.hour}:${parts.minute}`;
}

/**
 * The coupons the device keeps, shown while the service cannot be reached: each with its conditions
 * and expiry, under a notice of when they were saved and a way to try the service again (tried by
 * itself once the device's network is back). None can be deleted from here.
 */
export function SavedCoupons({ saved, onRetry }: { saved: Saved; onRetry: () => void }) {
  // Back online, the service's own list replaces the kept one without a tap.
  useRetryWhenOnline(onRetry);
  return (
    <>
      <div className={styles.offline} role="status">
        <p className={styles.offlineText}>
          Sem conexão com o Sorvane. Estes são os seus cupons como estavam em {savedAtText(saved.savedAt)}.
        </p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          <RotateCw size={18} aria-hidden="true" />
          Tentar de novo
        </button>
      </div>
      <CouponRules />
      {saved.coupons.length === 0 ? (
        <p className={styles.none}>Nenhum cupom salvo neste aparelho.</p>
      ) : (
        <DiscountsList discounts={saved.coupons} deleting={false} />
      )}
    </>
  );
}

import { OfferButton, OfferButtonLink } from "./offer_button";
import type { OfferStyle } from "./offer_style";
import styles from "./offers.module.css";

export interface OfferItemProps {
  readonly discountId: number;
  readonly title: string;
  readonly subtitle: string;
  readonly site: string;
  readonly label: string;
  /** The booking offer's action; a coupon has none and is released instead. */
  readonly link?: () => void;
  readonly style: OfferStyle;
}

/** One offer: its texts on the left, its button on the right. */
export function OfferItem({ discountId, title, subtitle, site, label, link, style }: OfferItemProps) {
  return (
    <div className={styles.item}>
      <div className={styles.texts}>
        <p className={styles.title} style={{ color: style.titleColor }}>
          {title}
        </p>
        {subtitle !== "" && (
          <p className={styles.subtitle} style={{ color: style.subtitleColor }}>
            {subtitle}
          </p>
        )}
        <p className={styles.site}>{site}</p>
      </div>
      <div className={styles.action}>
        {link ? (
          <OfferButtonLink label={label} action={link} style={style} />
        ) : (
          <OfferButton label={label} discountId={discountId} style={style} />
        )}
      </div>
    </div>
  );
}

import type { LucideIcon } from "lucide-react";
import styles from "./account_menu_item.module.css";

export interface AccountMenuItemProps {
  label: string;
  action: () => void;
  /** Shown in a badge when it is 1 or more. */
  count?: number;
  icon: LucideIcon;
}

/** One row of the account menu, tappable as a whole: its label, its count when there is one, its icon. */
export function AccountMenuItem({ label, action, count, icon: Icon }: AccountMenuItemProps) {
  const badge = count !== undefined && count >= 1 ? String(count) : undefined;
  return (
    <button type="button" className={styles.row} onClick={action}>
      <span className={styles.label}>{label}</span>
      {badge !== undefined && (
        <span className={badge.length > 2 ? `${styles.badge} ${styles.long}` : styles.badge}>{badge}</span>
      )}
      <Icon className={styles.icon} size={24} aria-hidden="true" />
    </button>
  );
}

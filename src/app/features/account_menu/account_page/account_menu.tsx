import type { LucideIcon } from "lucide-react";
import { HeaderLogo } from "@/app/shared/components/header_logo";
import styles from "./account_menu.module.css";
import { AccountMenuItem } from "./account_menu_item";

export interface MenuRow {
  label: string;
  icon: LucideIcon;
  action: () => void;
  count?: number;
}

/** A menu in groups; a divider runs between two groups. */
export type Menu = readonly (readonly MenuRow[])[];

/** A white column with the header logo above the rows of a menu and its dividers. */
export function AccountMenu({ label, menu }: { label: string; menu: Menu }) {
  return (
    <div className={styles.view}>
      <HeaderLogo />
      <nav className={styles.menu} aria-label={label}>
        {menu.map((group, index) => (
          <div key={group[0]?.label} className={styles.group}>
            {index > 0 && <hr className={styles.divider} />}
            {group.map((row) => (
              <AccountMenuItem key={row.label} {...row} />
            ))}
          </div>
        ))}
      </nav>
    </div>
  );
}

import type { ReactNode } from "react";
import { HeaderLogo } from "../header_logo";
import styles from "./form_page.module.css";

/** The white screen of the account forms: the header logo, and the content scrolling below it. */
export function FormPage({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page}>
      <HeaderLogo />
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}

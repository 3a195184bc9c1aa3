import type { ReactNode } from "react";
import { HeaderLogo } from "../header_logo";
import { StatusBarStyles, useStatusBar } from "../use_status_bar";
import styles from "./form_page.module.css";

/** The white screen of the account forms: the header logo (under a dark translucent status bar), and the content scrolling below it. */
export function FormPage({ children }: { children: ReactNode }) {
  useStatusBar(StatusBarStyles.translucentDark);
  return (
    <div className={styles.page}>
      <HeaderLogo />
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}

import type { ReactNode } from "react";
import { AuthRequired } from "../auth_required";
import { HeaderLogo } from "../header_logo";
import { StatusBarStyles, useStatusBar } from "../use_status_bar";
import styles from "./list_page.module.css";

/**
 * A signed-in user's list screen: the header logo (under a dark translucent status bar, set again
 * each time the screen is back on top), and below it the content or the way to sign in.
 */
export function ListPage({ label, children }: { label: string; children: ReactNode }) {
  useStatusBar(StatusBarStyles.translucentDark);
  return (
    <div className={styles.page}>
      <HeaderLogo />
      <main className={styles.content} aria-label={label}>
        <AuthRequired>{children}</AuthRequired>
      </main>
    </div>
  );
}

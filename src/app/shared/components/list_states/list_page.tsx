import type { ReactNode } from "react";
import { useProvided } from "@/app/providers_registry";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { AuthRequired } from "../auth_required";
import { HeaderLogo } from "../header_logo";
import { usePullToRefresh } from "../pull_to_refresh/pull_to_refresh";
import { StatusBarStyles, useStatusBar } from "../use_status_bar";
import styles from "./list_page.module.css";

/**
 * A signed-in user's list screen: the header logo (under a dark translucent status bar, set again
 * each time the screen is back on top), and below it the content or the way to sign in. Signed in,
 * a pull from the top of the content runs `onRefresh`.
 */
export function ListPage({
  label,
  onRefresh,
  children,
}: {
  label: string;
  onRefresh?: () => unknown;
  children: ReactNode;
}) {
  useStatusBar(StatusBarStyles.translucentDark);
  const credentials = useListenable(useProvided(CredentialsService));
  const pull = usePullToRefresh(credentials.isLoggedIn ? onRefresh : undefined);
  return (
    <div className={styles.page}>
      <HeaderLogo />
      <main ref={pull.scrollerRef} className={styles.content} aria-label={label}>
        {pull.indicator}
        <AuthRequired>{children}</AuthRequired>
      </main>
    </div>
  );
}

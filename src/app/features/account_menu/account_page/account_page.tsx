import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import { AccountView } from "./account_view";

/** The account menu on a screen of its own, opened from the booking home. */
export function AccountPage() {
  useStatusBar(StatusBarStyles.translucentDark);
  return <AccountView />;
}

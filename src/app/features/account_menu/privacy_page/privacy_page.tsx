import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import { PrivacyView } from "./privacy_view";

/** The privacy screen of a signed-in user, opened from the account menu. */
export function PrivacyPage() {
  useStatusBar(StatusBarStyles.translucentDark);
  return <PrivacyView />;
}

import { useEffect, useRef } from "react";
import { useProvided } from "@/app/providers_registry";
import { MotelListView } from "@/app/shared/components/motel_list/motel_list_view";
import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import { UserLocationService } from "@/app/shared/services/user_location_service";
import { CredentialsAnalytics } from "../analytics/credentials_analytics";
import { PreferencesAnalytics } from "../analytics/preferences_analytics";
import { BookingHeader } from "./booking_header";
import styles from "./home_booking_page.module.css";
import { NoResult } from "./no_result";

/** The home where the booking app covers the place: the motels under the booking header, by mode. */
export function HomeBookingPage() {
  const location = useProvided(UserLocationService);
  useStatusBar(StatusBarStyles.translucentDark);

  // Once the first drawing is done, the position is looked for without prompting, and not waited for.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void location.requestLocation({ requestPermission: false });
  }, [location]);

  return (
    <CredentialsAnalytics>
      <PreferencesAnalytics>
        <div className={styles.page}>
          <MotelListView header={() => <BookingHeader />} empty={() => <NoResult />} emptyReplacesHeader />
        </div>
      </PreferencesAnalytics>
    </CredentialsAnalytics>
  );
}

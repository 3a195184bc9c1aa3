import { useEffect, useRef } from "react";
import { useNavigator, useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { ProgressCircular } from "@/app/shared/components/progress_circular/progress_circular";
import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import { BookingService } from "@/app/shared/services/booking_service";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { Urls } from "@/app/shared/utils/urls";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { HomeBookingPage } from "../home_booking_page/home_booking_page";
import { HomePage } from "../home_page/home_page";
import { IntroPage } from "../intro_page/intro_page";
import { useFirstRunDialogs } from "./first_run_dialogs";
import styles from "./root_page.module.css";
import { StartupSteps } from "./startup_steps";

/**
 * The start-up screen: waits for the stored place and the first booking answer, then shows the intro
 * (no place yet), the booking home (the place can be booked) or the ordinary home, changing in place
 * as they change. Only the bottom one starts the app's run (the start-up steps, first-run dialogs).
 */
export function RootPage() {
  const preference = useListenable(useProvided(PreferenceLocationService));
  const booking = useListenable(useProvided(BookingService));
  const steps = useProvided(StartupSteps);
  const urls = useProvided(Urls);
  const navigator = useNavigator();
  const startsTheRun = useRoute().index === 0;

  // Once, also when the effect runs again on the same screen (as in development's strict mode).
  const opened = useRef(false);
  useEffect(() => {
    if (!startsTheRun || opened.current) return;
    opened.current = true;
    // Not awaited: the screen does not wait for prompts or the store. A failure left unhandled here
    // reaches the crash reporter as a non-fatal error.
    void steps.run();
  }, [startsTheRun, steps]);
  useFirstRunDialogs(startsTheRun, preference, navigator, urls);

  if (preference.loaded && !preference.hasPreference) return <IntroPage />;
  if (preference.loaded && booking.ready) return booking.available ? <HomeBookingPage /> : <HomePage />;
  return <RootPageWaiting />;
}

/** A white screen with a spinner; the intro and the home that follow give the bar their own look. */
function RootPageWaiting() {
  useStatusBar(StatusBarStyles.transparentOnWhite);
  return (
    <div className={styles.waiting}>
      <ProgressCircular label="Carregando" />
    </div>
  );
}

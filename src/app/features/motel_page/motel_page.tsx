/*
 * Runs one opening of a motel page: an effect builds a MotelPageScope from the provided
 * repositories and services, starts its loads and keeps it in state, and the context hands it to
 * the sections below. The header is rendered whatever the suites are doing, while the body follows
 * the suites controller through loading, retry, no information or the list. The same effect counts
 * the view, follows the change of day and disposes the scope when the page goes.
 */
import { RotateCcw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useProvided } from "@/app/providers_registry";
import { CircularBackButton } from "@/app/shared/components/circular_back_button";
import { ControllerErrorListener } from "@/app/shared/components/error_listener";
import { useRetryWhenOnline } from "@/app/shared/components/offline_retry/offline_retry";
import { StatusBarStyles, useStatusBar } from "@/app/shared/components/use_status_bar";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import type { MotelModel } from "@/app/shared/models/motel/motel_model";
import { DiscountsRepository } from "@/app/shared/repositories/discounts_repository";
import { MotelsRepository } from "@/app/shared/repositories/motels_repository";
import { AnalyticsService } from "@/app/shared/services/analytics_service";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { DiscountsService } from "@/app/shared/services/discounts_service";
import { ReviewService } from "@/app/shared/services/review_service";
import { AppLifecycleObservers } from "@/app/shared/utils/app_lifecycle_observers";
import { DeviceInfo } from "@/app/shared/utils/device_info";
import { Urls } from "@/app/shared/utils/urls";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { Visual } from "@/app/shared/utils/visual";
import { CarouselTop } from "./carousel_top";
import { ContactButtons } from "./contact_buttons";
import { Disclaimer } from "./disclaimer";
import { MotelInfo } from "./motel_info";
import styles from "./motel_page.module.css";
import { MotelPageContext, MotelPageScope, useMotelPage } from "./motel_page_scope";
import { NoInformation } from "./no_information";
import { useReleaseReactions } from "./release_reactions";
import { SuitesRepository } from "./repositories/suites_repository";
import { ShareMotelButton } from "./share_motel_button";
import { Suite } from "./suite";
import { SuiteLoading } from "./suite_loading";

/**
 * The details of one motel, opened with a record that is often a preview. The page's own
 * controllers live as long as the page; they are made once it is shown, so a development remount
 * gets fresh ones instead of disposed ones.
 */
export function MotelPage({ motel }: { motel: MotelModel }) {
  const motels = useProvided(MotelsRepository);
  const suites = useProvided(SuitesRepository);
  const urls = useProvided(Urls);
  const review = useProvided(ReviewService);
  const analytics = useProvided(AnalyticsService);
  const discounts = useProvided(DiscountsRepository);
  const credentials = useProvided(CredentialsService);
  const coupons = useProvided(DiscountsService);
  const device = useProvided(DeviceInfo);
  const lifecycle = useProvided(AppLifecycleObservers);
  const [scope, setScope] = useState<MotelPageScope>();
  // A ref outlives the effect's cleanup and second run in a development remount, so the view is
  // counted once although two scopes are made.
  const counted = useRef(false);
  useStatusBar(StatusBarStyles.translucentDark);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one scope per opening of the page
  useEffect(() => {
    // With an empty dependency list the scope keeps the motel of the first render: another motel
    // passed to a mounted page would not reach it, so a different motel needs a new mount.
    const own = new MotelPageScope(motel, {
      motels,
      suites,
      urls,
      discounts,
      credentials,
      coupons,
      device,
    });
    own.start();
    setScope(own);
    if (!counted.current) {
      counted.current = true;
      void review.addView();
      analytics.motelView(motel);
    }
    // A page left open across midnight moves on to the new day's prices.
    const stopFollowing = lifecycle.onDayMaybeChanged(() => own.followToday());
    // Unsubscribes before disposing, so a change of day can no longer call followToday on a scope
    // whose controllers are gone.
    return () => {
      stopFollowing();
      own.dispose();
    };
  }, []);

  // Effects run after the first render, so that pass has no scope yet. The sections cannot be
  // rendered then, because useMotelPage throws without one; the empty page holds the place.
  if (!scope) return <div className={styles.page} />;
  return (
    <MotelPageContext.Provider value={scope}>
      <ControllerErrorListener controller={scope.addDiscount}>
        <MotelPageContent />
      </ControllerErrorListener>
    </MotelPageContext.Provider>
  );
}

/**
 * A component of its own because it must sit below the provider: hooks called in MotelPage itself
 * run above the context and could not reach the scope.
 */
function MotelPageContent() {
  useReleaseReactions();
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <div className={styles.photos}>
          <CarouselTop />
          <CircularBackButton />
          <ShareMotelButton />
        </div>
        <div className={styles.info}>
          <MotelInfo />
          <ContactButtons />
        </div>
      </div>
      <MotelPageBody />
    </div>
  );
}

/** What follows the header, by the state of the suites. */
function MotelPageBody() {
  const scope = useMotelPage();
  const suites = scope.suites;
  // The scope stays the same object while its controllers change, so the context alone would not
  // redraw this; listening to the controller does.
  useListenable(suites);
  switch (suites.state) {
    case ControllerState.start:
    case ControllerState.loading:
      return (
        <div className={styles.loading} role="status" aria-label="Carregando suítes">
          {Visual.shimmer({ height: 80 })}
          <SuiteLoading />
        </div>
      );
    case ControllerState.error:
      return <SuitesRetry />;
    case ControllerState.success:
      // An empty list is a successful answer, not a failure, so it offers no retry. loadSuites
      // makes the same distinction and asks for no prices in this case.
      if (suites.suites.length === 0) return <NoInformation />;
      return (
        <div className={styles.suites}>
          <Disclaimer />
          {suites.suites.map((suite) => (
            <Suite key={suite.suiteId} suite={suite} />
          ))}
        </div>
      );
  }
}

/** The suites failed: a tap loads them again, and so does the network coming back, as the details above do. */
function SuitesRetry() {
  const scope = useMotelPage();
  // Goes through the scope and not straight to the suites controller: after a first load that
  // failed the calendar is still at start, and loadSuites is what asks for the prices once suites
  // arrive.
  const retry = () => void scope.loadSuites();
  useRetryWhenOnline(retry);
  return (
    <div className={styles.retry}>
      <button type="button" className={styles.retryButton} onClick={retry}>
        <RotateCcw size={24} aria-hidden="true" />
        Carregar suítes
      </button>
    </div>
  );
}

import { useEffect } from "react";
import type { Navigator } from "@/app/navigation/navigator";
import { TermsDialog } from "@/app/shared/components/terms_dialog";
import type { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { RAVICO_APP, type Urls } from "@/app/shared/utils/urls";
import { PromoDialog } from "../promo_dialog";

/** How long the start-up screen shows before the sibling app's advertisement. */
export const PROMO_DELAY_MS = 1000;

/**
 * On a start that finds no stored place: the advertisement of the sibling app when it is not
 * installed (after a second, and until closed), then the terms. At most once per mounting; leaving
 * the screen mid-way drops what is still to come.
 */
export function useFirstRunDialogs(
  enabled: boolean,
  preference: PreferenceLocationService,
  navigator: Navigator,
  urls: Urls,
): void {
  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delay = () => new Promise<void>((resolve) => (timer = setTimeout(resolve, PROMO_DELAY_MS)));

    const show = async () => {
      const installed = await urls.canLaunch(RAVICO_APP);
      if (cancelled) return;
      if (!installed) {
        await delay();
        if (cancelled) return;
        await navigator.show("/promo", () => <PromoDialog />, {
          fullscreen: true,
          barrierDismissible: false,
          label: "publicidade",
        });
        if (cancelled) return;
      }
      await navigator.show("/terms", () => <TermsDialog />, { barrierDismissible: false, label: "atenção" });
    };

    const onPreference = () => {
      if (!preference.loaded || preference.hasPreference) return;
      preference.removeListener(onPreference);
      void show();
    };
    preference.addListener(onPreference);
    // The stored place may have been read before this screen came up.
    onPreference();
    return () => {
      cancelled = true;
      clearTimeout(timer);
      preference.removeListener(onPreference);
    };
  }, [enabled, preference, navigator, urls]);
}

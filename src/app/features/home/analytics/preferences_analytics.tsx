import type { ReactNode } from "react";
import { useProvided } from "@/app/providers_registry";
import { AnalyticsService } from "@/app/shared/services/analytics_service";
import { PreferenceLocationService } from "@/app/shared/services/preference_location_service";
import { useListenable } from "@/app/shared/utils/use_listenable";

/**
 * Shows its child unchanged and reports each later change of the place as the "exploracao"
 * property: coordinates or a region. What is there when it appears is not reported.
 */
export function PreferencesAnalytics({ children }: { children: ReactNode }) {
  const preference = useProvided(PreferenceLocationService);
  const analytics = useProvided(AnalyticsService);
  useListenable(preference, () => {
    if (!preference.hasPreference) return;
    if (preference.useCoordinates) analytics.userProperty("coordenadas");
    else if (preference.hasValidRegion) analytics.userProperty("regiao");
  });
  return children;
}

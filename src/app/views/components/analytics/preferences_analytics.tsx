import { type ReactNode, useEffect } from "react";
import { useProvided } from "../../../providers_registry";
import { AnalyticsService } from "../../../services/analytics_service";
import { PreferenceLocationService } from "../../../services/preference_location_service";

/**
 * Shows its child unchanged and reports each later change of the place as the "exploracao"
 * property: coordinates or a region. What is there when it appears is not reported.
 */
export function PreferencesAnalytics({ children }: { children: ReactNode }) {
  const preference = useProvided(PreferenceLocationService);
  const analytics = useProvided(AnalyticsService);
  useEffect(() => {
    const report = () => {
      if (!preference.hasPreference) return;
      if (preference.useCoordinates) analytics.userProperty("coordenadas");
      else if (preference.hasValidRegion) analytics.userProperty("regiao");
    };
    preference.addListener(report);
    return () => preference.removeListener(report);
  }, [preference, analytics]);
  return children;
}

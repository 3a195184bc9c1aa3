import type { ReactNode } from "react";
import { useProvided } from "@/app/providers_registry";
import { AnalyticsService } from "@/app/shared/services/analytics_service";
import { CredentialsService, CredentialsSource } from "@/app/shared/services/credentials_service";
import { useListenable } from "@/app/shared/utils/use_listenable";

/**
 * Shows its child unchanged and reports each later change of the credentials: the user id of
 * credentials read from the device, a login, or a sign-up. What is there when it appears is not reported.
 */
export function CredentialsAnalytics({ children }: { children: ReactNode }) {
  const credentials = useProvided(CredentialsService);
  const analytics = useProvided(AnalyticsService);
  useListenable(credentials, () => {
    const { userId } = credentials;
    if (userId === undefined || !credentials.isLoggedIn) return;
    if (credentials.source === CredentialsSource.loaded) analytics.userId(userId);
    else if (credentials.source === CredentialsSource.login) analytics.login(userId);
    else if (credentials.source === CredentialsSource.register) analytics.register(userId);
  });
  return children;
}

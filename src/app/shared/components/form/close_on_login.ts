import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { useListenable } from "@/app/shared/utils/use_listenable";

/**
 * Closes the screen's own route with `result` once the credentials notify logged in: the sign-in
 * forms never navigate themselves after a success, this watch does, after the current drawing.
 */
export function useCloseOnLogin(result?: boolean): void {
  const credentials = useProvided(CredentialsService);
  const { navigator, entry } = useRoute();
  useListenable(credentials, () => {
    if (credentials.isLoggedIn) queueMicrotask(() => navigator.remove(entry, result));
  });
}

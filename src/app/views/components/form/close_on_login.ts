import { useRoute } from "../../../navigation/navigator_view";
import { useProvided } from "../../../providers_registry";
import { CredentialsService } from "../../../services/credentials_service";
import { useListenable } from "../../../utils/use_listenable";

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

import { loginDialog } from "@/app/account_routes";
import type { Navigator } from "@/app/navigation/navigator";
import { LazyRoute } from "@/app/shared/components/lazy_route/lazy_route";

/**
 * Opens the login dialog over the current screen; true once the user is signed in (also by a new
 * account from its "Cadastrar"), false when the dialog was closed otherwise.
 */
export async function openLoginDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.show<boolean>("login", () => <LazyRoute page={loginDialog} props={{}} />, {
    kind: "dialog",
    label: "Fazer login",
  });
  return result === true;
}

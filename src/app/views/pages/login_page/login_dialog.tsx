import type { Navigator } from "../../../navigation/navigator";
import { LazyRoute } from "../../components/lazy_route/lazy_route";
import { loginDialog } from "../account_routes";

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

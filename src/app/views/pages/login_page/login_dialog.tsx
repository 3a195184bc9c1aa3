import type { Navigator } from "../../../navigation/navigator";
import { useCloseOnLogin } from "../../components/form/close_on_login";
import styles from "../../components/form/form_page.module.css";
import { LoginForm } from "./login_form";
import { useLoginController } from "./login_page";

/** The login form in a dialog, for an action that needs a user. */
export function LoginDialog() {
  const controller = useLoginController();
  useCloseOnLogin(true);
  return (
    <div className={styles.dialog}>
      <LoginForm controller={controller} />
    </div>
  );
}

/**
 * Opens the login dialog over the current screen; true once the user is signed in, false when the
 * dialog was closed otherwise (or replaced by the registration screen).
 */
export async function openLoginDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.show<boolean>("login", () => <LoginDialog />, {
    kind: "dialog",
    label: "Fazer login",
  });
  return result === true;
}

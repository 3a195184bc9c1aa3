import { useCloseOnLogin } from "@/app/shared/components/form/close_on_login";
import styles from "@/app/shared/components/form/form_page.module.css";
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

import { useNavigator } from "@/app/navigation/navigator_view";
import styles from "./register_button.module.css";

/**
 * Opens the registration over the login screen or dialog, so back returns to the login; a new account
 * signs in, which closes both (the dialog as a sign-in, so what it was opened for goes on).
 */
export function RegisterButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.button} onClick={() => void navigator.push("/register")}>
      Cadastrar
    </button>
  );
}

import { useRoute } from "../../../navigation/navigator_view";
import styles from "./register_button.module.css";

/** Replaces the login screen or dialog by the registration screen. */
export function RegisterButton() {
  const { navigator, entry } = useRoute();
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => {
        navigator.remove(entry);
        void navigator.push("/register");
      }}
    >
      Cadastrar
    </button>
  );
}

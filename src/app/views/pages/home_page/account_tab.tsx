import { HeaderLogo } from "../../components/header_logo";
import styles from "./account_tab.module.css";

/** The third tab until the account menu exists: the same white column under the header logo. */
export function AccountTab() {
  return (
    <div className={styles.tab}>
      <HeaderLogo />
      <p className={styles.text}>Sua conta chega na próxima versão do Sorvane.</p>
    </div>
  );
}

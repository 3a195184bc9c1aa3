import { Visual } from "../utils/visual";
import { BackChevronButton } from "./back_chevron_button";
import styles from "./header_logo.module.css";

/** The red header of full-page screens: the logo, and a back button when there is a screen to return to. */
export function HeaderLogo() {
  return (
    <header className={styles.header}>
      <BackChevronButton className={styles.back} />
      <img
        className={styles.picture}
        src={Visual.asset("assets/images/logo.png")}
        alt="Sorvane"
        width={420}
        height={100}
      />
    </header>
  );
}

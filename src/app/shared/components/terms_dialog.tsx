/*
 * Shows the first-run terms as a route that stays until its button is tapped. That button removes
 * the dialog's own entry from the navigator, while the handler given to `useWillPop` answers false
 * to the back action. Both links carry a real address, but a click on them is cancelled and handed
 * to `Urls` instead.
 */
import type { MouseEvent } from "react";
import { useNavigator, useRoute, useWillPop } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { Urls } from "../utils/urls";
import styles from "./terms_dialog.module.css";

// The terms are accepted with the button only; the back action does not close this dialog.
const stay = () => false;

/** The first-run terms: two links to the pages, one button that accepts and closes. */
export function TermsDialog() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const urls = useProvided(Urls);
  useWillPop(stay);

  // Builds a click handler around one launch call. The default is prevented first, since following
  // the `href` would navigate away from the app's own page.
  const open = (launch: () => Promise<boolean>) => (event: MouseEvent) => {
    event.preventDefault();
    void launch();
  };

  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>atenção</h2>
      <p className={styles.text}>
        ao tocar em "concordar e continuar", você concorda com nossos{" "}
        <a
          className={styles.link}
          href={urls.sorvaneTermsAddress}
          onClick={open(() => urls.openSorvaneTerms())}
        >
          termos de serviço
        </a>{" "}
        e declara que leu nossa{" "}
        <a
          className={styles.link}
          href={urls.sorvanePrivacyAddress}
          onClick={open(() => urls.openSorvanePrivacy())}
        >
          política de privacidade
        </a>{" "}
        para saber como coletamos, usamos e compartilhamos seus dados.
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => navigator.remove(entry)}>
          CONCORDAR E CONTINUAR
        </button>
      </div>
    </div>
  );
}

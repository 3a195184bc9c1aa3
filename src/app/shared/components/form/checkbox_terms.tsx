import { useProvided } from "@/app/providers_registry";
import { Urls } from "@/app/shared/utils/urls";
import { CheckboxWithLinks } from "./checkbox_with_text";
import styles from "./checkbox_with_text.module.css";

/** The terms box: unchecked at first; its two links open the terms of use and the privacy policy. */
export function CheckboxTerms({ onChange }: { onChange: (value: boolean) => void }) {
  const urls = useProvided(Urls);
  return (
    <CheckboxWithLinks onChange={onChange}>
      Li e concordo com os{" "}
      <button type="button" className={styles.link} onClick={() => void urls.openSorvaneTerms()}>
        Termos de Uso
      </button>{" "}
      e a{" "}
      <button type="button" className={styles.link} onClick={() => void urls.openSorvanePrivacy()}>
        Política de Privacidade
      </button>{" "}
      do Sorvane.
    </CheckboxWithLinks>
  );
}

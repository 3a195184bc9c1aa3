import { useNavigator, useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { Urls } from "@/app/shared/utils/urls";
import { Visual } from "@/app/shared/utils/visual";
import styles from "./promo_dialog.module.css";

/** The sibling booking app's full-screen advertisement, shown on a first run when that app is missing. */
export function PromoDialog() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const urls = useProvided(Urls);
  const openRavico = () => void urls.openRavicoSplash();

  return (
    <div className={styles.dialog}>
      <div className={styles.top}>
        <img className={styles.banner} src={Visual.asset("assets/ravico/ravico_vermelho.png")} alt="" />
        <span className={styles.label}>publicidade</span>
      </div>
      <img className={styles.character} src={Visual.asset("assets/ravico/ravico_ze.png")} alt="" />
      <BlueBox />
      <div className={styles.bottom}>
        <button type="button" className={styles.logo} onClick={openRavico}>
          <img src={Visual.asset("assets/ravico/ravico_logo.png")} alt="Ravico" />
        </button>
        <button type="button" className={styles.download} onClick={openRavico}>
          <img src={Visual.asset("assets/ravico/ravico_botao.png")} alt="BAIXE AGORA" />
        </button>
      </div>
      <button type="button" className={styles.close} onClick={() => navigator.remove(entry)}>
        <img src={Visual.asset("assets/ravico/ravico_fechar.png")} alt="Fechar" />
      </button>
    </div>
  );
}

/** The blue band over the lower part: from 72% of the height on the left to 60% on the right, down to the bottom. */
function BlueBox() {
  return (
    <svg className={styles.blue} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <polygon points="0,72 100,60 100,100 0,100" fill="#0046A5" />
    </svg>
  );
}

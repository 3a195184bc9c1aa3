import { useNavigator, useRoute } from "../../navigation/navigator_view";
import { useProvided } from "../../providers_registry";
import { Urls } from "../../utils/urls";
import { Visual } from "../../utils/visual";
import "./promo_dialog.css";

/** The sibling booking app's full-screen advertisement, shown on a first run when that app is missing. */
export function PromoDialog() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const urls = useProvided(Urls);
  const openRavico = () => void urls.openRavicoSplash();

  return (
    <div className="promo-dialog">
      <div className="promo-dialog-top">
        <img className="promo-dialog-banner" src={Visual.asset("assets/ravico/ravico_vermelho.png")} alt="" />
        <span className="promo-dialog-label">publicidade</span>
      </div>
      <img className="promo-dialog-character" src={Visual.asset("assets/ravico/ravico_ze.png")} alt="" />
      <BlueBox />
      <div className="promo-dialog-bottom">
        <button type="button" className="promo-dialog-logo" onClick={openRavico}>
          <img src={Visual.asset("assets/ravico/ravico_logo.png")} alt="Ravico" />
        </button>
        <button type="button" className="promo-dialog-download" onClick={openRavico}>
          <img src={Visual.asset("assets/ravico/ravico_botao.png")} alt="BAIXE AGORA" />
        </button>
      </div>
      <button type="button" className="promo-dialog-close" onClick={() => navigator.remove(entry)}>
        <img src={Visual.asset("assets/ravico/ravico_fechar.png")} alt="Fechar" />
      </button>
    </div>
  );
}

/** The blue band over the lower part: from 72% of the height on the left to 60% on the right, down to the bottom. */
function BlueBox() {
  return (
    <svg className="promo-dialog-blue" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <polygon points="0,72 100,60 100,100 0,100" fill="#0046A5" />
    </svg>
  );
}

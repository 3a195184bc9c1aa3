import { HeaderLogo } from "../../components/header_logo";
import "./account_tab.css";

/** The third tab until the account menu exists: the same white column under the header logo. */
export function AccountTab() {
  return (
    <div className="account-tab">
      <HeaderLogo />
      <p className="account-tab-text">Sua conta chega na próxima versão do Sorvane.</p>
    </div>
  );
}

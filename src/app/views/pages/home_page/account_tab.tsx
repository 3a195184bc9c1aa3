import { ControllerState } from "../../../controllers/controller_state_mixin";
import { DiscountsController } from "../../../controllers/discounts/discounts_controller";
import { AccountController } from "../../../controllers/user/account_controller";
import { useNavigator } from "../../../navigation/navigator_view";
import { useProvided } from "../../../providers_registry";
import { CredentialsService } from "../../../services/credentials_service";
import { DiscountsService } from "../../../services/discounts_service";
import { useListenable } from "../../../utils/use_listenable";
import { HeaderLogo } from "../../components/header_logo";
import { SectionFailure } from "../../components/section_failure/section_failure";
import styles from "./account_tab.module.css";

/** The signed-in e-mail, as the account data gives it. */
function SignedInEmail() {
  const account = useProvided(AccountController);
  useListenable(account);
  if (account.state === ControllerState.error) {
    return (
      <SectionFailure text="Não foi possível carregar seus dados." onRetry={() => void account.load()} />
    );
  }
  const email = account.state === ControllerState.success ? account.user?.email : undefined;
  if (email === undefined) return <div className={styles.placeholder} aria-hidden="true" />;
  return <p className={styles.email}>{email}</p>;
}

/** The user's coupons, with how many are held, and favourites. */
function AccountLinks() {
  const navigator = useNavigator();
  const coupons = useProvided(DiscountsService);
  useListenable(coupons);
  // Made here, so the count is known without opening the coupons first.
  useProvided(DiscountsController);
  return (
    <nav className={styles.links} aria-label="Minha conta">
      <button type="button" className={styles.link} onClick={() => void navigator.push("/discounts")}>
        <span>Meus descontos</span>
        {coupons.total > 0 && <span className={styles.count}>{coupons.total}</span>}
      </button>
      <button type="button" className={styles.link} onClick={() => void navigator.push("/categories")}>
        <span>Meus favoritos</span>
      </button>
    </nav>
  );
}

/**
 * The third tab until the account menu exists: signed out, the way to the login screen; signed in,
 * who is signed in and the way out.
 */
export function AccountTab() {
  const credentials = useProvided(CredentialsService);
  useListenable(credentials);
  const navigator = useNavigator();
  return (
    <div className={styles.tab}>
      <HeaderLogo />
      <div className={styles.body}>
        {credentials.isLoggedIn ? (
          <>
            <p className={styles.text}>Você entrou como</p>
            <SignedInEmail />
            <AccountLinks />
            <button type="button" className={styles.outlined} onClick={() => void credentials.clean()}>
              Sair da conta
            </button>
          </>
        ) : (
          <>
            <p className={styles.text}>Entre para guardar cupons e motéis favoritos.</p>
            <button type="button" className={styles.filled} onClick={() => void navigator.push("/login")}>
              Entrar na minha conta
            </button>
          </>
        )}
      </div>
    </div>
  );
}

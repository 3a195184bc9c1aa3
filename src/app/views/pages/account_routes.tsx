import type { EditAccountType } from "../../models/user/edit_account_type";
import type { Navigator } from "../../navigation/navigator";
import { FormPage } from "../components/form/form_page";
import styles from "../components/form/form_page.module.css";
import { LazyScreen, LazyView } from "../components/lazy_page";
import { SectionFailure } from "../components/section_failure/section_failure";

const screens = () => import("./account_screens");

/** While the account screens' code arrives, or with a retry when it could not be fetched. */
function Waiting({ onRetry }: { onRetry?: () => void }) {
  if (onRetry) return <SectionFailure text="Não foi possível abrir esta tela." onRetry={onRetry} />;
  return (
    <div className={styles.centre}>
      <div className="progress-circular" role="progressbar" aria-label="Carregando" />
    </div>
  );
}

function PageWaiting({ onRetry }: { onRetry?: () => void }) {
  return (
    <FormPage>
      <Waiting onRetry={onRetry} />
    </FormPage>
  );
}

const loginPage = new LazyScreen(() => screens().then((module) => module.LoginPage));
const registerPage = new LazyScreen(() => screens().then((module) => module.RegisterPage));
const resetPasswordPage = new LazyScreen(() => screens().then((module) => module.ResetPasswordPage));
const editAccountPage = new LazyScreen(() => screens().then((module) => module.EditAccountPage));
const loginDialog = new LazyScreen(() => screens().then((module) => module.LoginDialog));
const cpfDialog = new LazyScreen(() => screens().then((module) => module.CpfDialog));

export function LoginRoute() {
  return <LazyView screen={loginPage} props={{}} waiting={PageWaiting} />;
}

export function RegisterRoute() {
  return <LazyView screen={registerPage} props={{}} waiting={PageWaiting} />;
}

export function ResetPasswordRoute() {
  return <LazyView screen={resetPasswordPage} props={{}} waiting={PageWaiting} />;
}

export function EditAccountRoute({ type }: { type: EditAccountType }) {
  return <LazyView screen={editAccountPage} props={{ type }} waiting={PageWaiting} />;
}

/**
 * Opens the login dialog over the current screen; true once the user is signed in, false when the
 * dialog was closed otherwise (or replaced by the registration screen).
 */
export async function openLoginDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.show<boolean>(
    "login",
    () => <LazyView screen={loginDialog} props={{}} waiting={Waiting} />,
    {
      kind: "dialog",
      label: "Fazer login",
    },
  );
  return result === true;
}

/** Opens the CPF dialog; true once the CPF is saved, false when it was closed without. */
export async function openCpfDialog(navigator: Navigator): Promise<boolean> {
  const result = await navigator.show<boolean>(
    "cpf",
    () => <LazyView screen={cpfDialog} props={{}} waiting={Waiting} />,
    {
      kind: "dialog",
      label: "Concluir cadastro",
    },
  );
  return result === true;
}

import type { EditAccountType } from "../../models/user/edit_account_type";
import { FormPage } from "../components/form/form_page";
import styles from "../components/form/form_page.module.css";
import { LazyScreen, LazyView } from "../components/lazy_page";
import { SectionFailure } from "../components/section_failure/section_failure";

const screens = () => import("./account_screens");

/** While the account screens' code arrives, or with a retry when it could not be fetched. */
export function DialogWaiting({ onRetry }: { onRetry?: () => void }) {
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
      <DialogWaiting onRetry={onRetry} />
    </FormPage>
  );
}

const loginPage = new LazyScreen(() => screens().then((module) => module.LoginPage));
const registerPage = new LazyScreen(() => screens().then((module) => module.RegisterPage));
const resetPasswordPage = new LazyScreen(() => screens().then((module) => module.ResetPasswordPage));
const editAccountPage = new LazyScreen(() => screens().then((module) => module.EditAccountPage));
export const loginDialog = new LazyScreen(() => screens().then((module) => module.LoginDialog));
export const cpfDialog = new LazyScreen(() => screens().then((module) => module.CpfDialog));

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

import styles from "./shared/components/form/form_page.module.css";
import { LazyPage, LazyRoute, type Waiting } from "./shared/components/lazy_route/lazy_route";
import { StatusBarStyles } from "./shared/components/use_status_bar";
import type { EditAccountType } from "./shared/models/user/edit_account_type";

/** The account screens and dialogs come as one piece of code, fetched the first time any of them opens. */
const screens = () => import("./account_screens");

/** The waiting view of a screen with the red header, saying `label` to a screen reader. */
const pageWaiting = (label: string): Waiting => ({ label, statusBar: StatusBarStyles.translucentDark });

/** Inside a dialog, the waiting view takes a dialog's room rather than the whole screen. */
const dialogWaiting: Waiting = { ...pageWaiting("Carregando"), className: styles.dialogWaiting };

const loginPage = new LazyPage(() => screens().then((module) => module.LoginPage), pageWaiting("Carregando"));
const registerPage = new LazyPage(
  () => screens().then((module) => module.RegisterPage),
  pageWaiting("Carregando o cadastro"),
);
const resetPasswordPage = new LazyPage(
  () => screens().then((module) => module.ResetPasswordPage),
  pageWaiting("Carregando"),
);
const editAccountPage = new LazyPage(
  () => screens().then((module) => module.EditAccountPage),
  pageWaiting("Carregando a conta"),
);
const discretionPage = new LazyPage(
  () => screens().then((module) => module.DiscretionPage),
  pageWaiting("Carregando"),
);
export const loginDialog = new LazyPage(() => screens().then((module) => module.LoginDialog), dialogWaiting);
export const cpfDialog = new LazyPage(() => screens().then((module) => module.CpfDialog), dialogWaiting);

/** The route "/login". */
export function LoginRoute() {
  return <LazyRoute page={loginPage} props={{}} />;
}

/** The route "/register". */
export function RegisterRoute() {
  return <LazyRoute page={registerPage} props={{}} />;
}

/** The route "/reset_password". */
export function ResetPasswordRoute() {
  return <LazyRoute page={resetPasswordPage} props={{}} />;
}

/** The route "/edit_account", for one kind of edit. */
export function EditAccountRoute({ type }: { type: EditAccountType }) {
  return <LazyRoute page={editAccountPage} props={{ type }} />;
}

/** The route "/discretion": the app lock, the notifications' names, the device's data. */
export function DiscretionRoute() {
  return <LazyRoute page={discretionPage} props={{}} />;
}

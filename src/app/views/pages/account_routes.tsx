import type { EditAccountType } from "../../models/user/edit_account_type";
import styles from "../components/form/form_page.module.css";
import { LazyPage, LazyRoute, type Waiting } from "../components/lazy_route/lazy_route";
import { StatusBarStyles } from "../components/use_status_bar";

/** The account screens and dialogs come as one piece of code, fetched the first time any of them opens. */
const screens = () => import("./account_screens");

const pageWaiting: Waiting = { label: "Carregando", statusBar: StatusBarStyles.translucentDark };

/** Inside a dialog, the waiting view takes a dialog's room rather than the whole screen. */
const dialogWaiting: Waiting = { ...pageWaiting, className: styles.dialogWaiting };

const loginPage = new LazyPage(() => screens().then((module) => module.LoginPage), pageWaiting);
const registerPage = new LazyPage(() => screens().then((module) => module.RegisterPage), pageWaiting);
const resetPasswordPage = new LazyPage(
  () => screens().then((module) => module.ResetPasswordPage),
  pageWaiting,
);
const editAccountPage = new LazyPage(() => screens().then((module) => module.EditAccountPage), pageWaiting);
export const loginDialog = new LazyPage(() => screens().then((module) => module.LoginDialog), dialogWaiting);
export const cpfDialog = new LazyPage(() => screens().then((module) => module.CpfDialog), dialogWaiting);

export function LoginRoute() {
  return <LazyRoute page={loginPage} props={{}} />;
}

export function RegisterRoute() {
  return <LazyRoute page={registerPage} props={{}} />;
}

export function ResetPasswordRoute() {
  return <LazyRoute page={resetPasswordPage} props={{}} />;
}

export function EditAccountRoute({ type }: { type: EditAccountType }) {
  return <LazyRoute page={editAccountPage} props={{ type }} />;
}

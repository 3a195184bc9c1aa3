import type { EditAccountType } from "../../models/user/edit_account_type";
import { LazyPage, LazyRoute } from "../components/lazy_route/lazy_route";
import { StatusBarStyles } from "../components/use_status_bar";

// The account screens are opened by few users, and rarely: each comes in its own chunk.

const registerPage = new LazyPage(
  () => import("./register_page/register_page").then((module) => module.RegisterPage),
  { label: "Carregando o cadastro", statusBar: StatusBarStyles.translucentDark },
);
const resetPasswordPage = new LazyPage(
  () => import("./reset_password_page/reset_password_page").then((module) => module.ResetPasswordPage),
  { label: "Carregando", statusBar: StatusBarStyles.translucentDark },
);
const editAccountPage = new LazyPage(
  () => import("./edit_account_page/edit_account_page").then((module) => module.EditAccountPage),
  { label: "Carregando a conta", statusBar: StatusBarStyles.translucentDark },
);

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

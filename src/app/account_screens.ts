/** The account screens and dialogs: one piece of code, fetched the first time any of them opens. */

export { CpfDialog } from "./features/accounts/edit_account_page/cpf_dialog_content";
export { EditAccountPage } from "./features/accounts/edit_account_page/edit_account_page";
export { LoginDialog } from "./features/accounts/login_page/login_dialog_content";
export { LoginPage } from "./features/accounts/login_page/login_page";
export { RegisterPage } from "./features/accounts/register_page/register_page";
export { ResetPasswordPage } from "./features/accounts/reset_password_page/reset_password_page";
export { DiscretionPage } from "./features/discretion/discretion_page";

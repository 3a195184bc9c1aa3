/** The account screens and dialogs: one piece of code, fetched the first time any of them opens. */
export { DiscretionPage } from "./discretion_page/discretion_page";
export { CpfDialog } from "./edit_account_page/cpf_dialog_content";
export { EditAccountPage } from "./edit_account_page/edit_account_page";
export { LoginDialog } from "./login_page/login_dialog_content";
export { LoginPage } from "./login_page/login_page";
export { RegisterPage } from "./register_page/register_page";
export { ResetPasswordPage } from "./reset_password_page/reset_password_page";

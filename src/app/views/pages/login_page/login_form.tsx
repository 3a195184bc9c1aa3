import type { LoginController } from "../../../controllers/user/login_controller";
import { useNavigator } from "../../../navigation/navigator_view";
import { AccountForm } from "../../components/form/account_form";
import { EmailField } from "../../components/form/email_field";
import { FormError } from "../../components/form/error_message";
import { PasswordField } from "../../components/form/password_field";
import { SubmitButton } from "../../components/form/submit_button";
import { HeaderText } from "../../components/header_text";
import styles from "./login_form.module.css";
import { RegisterButton } from "./register_button";

/** E-mail and password, the button that signs in, and the ways to register or recover the password. */
export function LoginForm({ controller }: { controller: LoginController }) {
  const navigator = useNavigator();
  const model = controller.model;
  return (
    <AccountForm label="Fazer login">
      <HeaderText text="Fazer login" />
      <EmailField
        onChange={(value) => {
          model.email = value;
        }}
      />
      <PasswordField
        autoComplete="current-password"
        onChange={(value) => {
          model.password = value;
        }}
      />
      <FormError controller={controller} />
      <SubmitButton label="Continuar" controller={controller} action={() => void controller.login()} />
      <RegisterButton />
      <button type="button" className={styles.recover} onClick={() => void navigator.push("/reset_password")}>
        recuperar senha
      </button>
    </AccountForm>
  );
}

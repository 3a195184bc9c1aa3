/*
 * Lays out the sign-in form and ties it to a controller that the caller owns. What is typed goes
 * into the controller's model, the submit button starts the login from there, and the error line
 * and button follow the same controller. Nothing here closes the screen after a sign-in; that is
 * left to whatever shows the form.
 */
import { useNavigator } from "@/app/navigation/navigator_view";
import { AccountForm } from "@/app/shared/components/form/account_form";
import { EmailField } from "@/app/shared/components/form/email_field";
import { FormError } from "@/app/shared/components/form/error_message";
import { PasswordField } from "@/app/shared/components/form/password_field";
import { SubmitButton } from "@/app/shared/components/form/submit_button";
import { HeaderText } from "@/app/shared/components/header_text";
import type { LoginController } from "../controllers/login_controller";
import styles from "./login_form.module.css";
import { RegisterButton } from "./register_button";

/** E-mail and password, the button that signs in, and the ways to register or recover the password. */
export function LoginForm({ controller }: { controller: LoginController }) {
  const navigator = useNavigator();
  // The fields write straight into this object. `login()` takes no arguments, so a field that did
  // not write here would be missing from the sign-in.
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

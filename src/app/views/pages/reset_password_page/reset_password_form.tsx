import type { ResetPasswordController } from "../../../controllers/user/reset_password_controller";
import { Validator } from "../../../utils/validator";
import { AccountForm } from "../../components/form/account_form";
import { FormError } from "../../components/form/error_message";
import { SubmitButton } from "../../components/form/submit_button";
import { TextField } from "../../components/form/text_field";
import { HeaderText } from "../../components/header_text";

/** The account's e-mail or CPF (with or without its dots and hyphen), and the button that asks. */
export function ResetPasswordForm({ controller }: { controller: ResetPasswordController }) {
  return (
    <AccountForm label="Recuperar senha">
      <HeaderText text="Recuperar senha" />
      <TextField
        label="Email ou CPF"
        hint="Email ou CPF"
        validator={Validator.fieldRequired}
        autoComplete="username"
        onChange={(value) => {
          controller.identification = value;
        }}
      />
      <FormError controller={controller} />
      <SubmitButton label="Continuar" controller={controller} action={() => void controller.reset()} />
    </AccountForm>
  );
}

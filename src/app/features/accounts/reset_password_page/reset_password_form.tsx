/*
 * Draws the single-field form that asks for a password reset. What is typed is written to the
 * controller as it changes, and the button then starts the reset without passing a value, so the
 * controller's field is the only link between the two.
 */
import { AccountForm } from "@/app/shared/components/form/account_form";
import { FormError } from "@/app/shared/components/form/error_message";
import { SubmitButton } from "@/app/shared/components/form/submit_button";
import { TextField } from "@/app/shared/components/form/text_field";
import { HeaderText } from "@/app/shared/components/header_text";
import { Validator } from "@/app/shared/utils/validator";
import type { ResetPasswordController } from "../controllers/reset_password_controller";

/** The account's e-mail or CPF (with or without its dots and hyphen), and the button that asks. */
export function ResetPasswordForm({ controller }: { controller: ResetPasswordController }) {
  // The field only has to be filled in: since an e-mail and a CPF are both accepted, no format is
  // checked here, and an unknown account shows up as the controller's error above the button.
  return (
    <AccountForm label="Recuperar senha">
      <HeaderText text="Recuperar senha" />
      <TextField
        label="Email ou CPF"
        hint="Email ou CPF"
        validator={Validator.fieldRequired}
        autoComplete="username"
        onChange={(value) => {
          // Stored exactly as typed; a CPF may still carry its dots and hyphen at this point.
          controller.identification = value;
        }}
      />
      <FormError controller={controller} />
      <SubmitButton label="Continuar" controller={controller} action={() => void controller.reset()} />
    </AccountForm>
  );
}

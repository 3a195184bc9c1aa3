import { Validator } from "@/app/shared/utils/validator";
import { trimmedEmail } from "./email_field";
import { TextField } from "./text_field";

/**
 * The e-mail typed again (without the blanks around it); compared, when the form is submitted, with
 * what `email` gives then.
 */
export function EmailConfirmField({ email }: { email: () => string | undefined }) {
  return (
    <TextField
      label="Confirme o email"
      validator={(value) => Validator.confirmEmail(trimmedEmail(value), email())}
      inputMode="email"
      autoComplete="email"
    />
  );
}

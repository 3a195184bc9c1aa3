import { Validator } from "../../../utils/validator";
import { TextField } from "./text_field";

/** The e-mail typed again; compared, when the form is submitted, with what `email` gives then. */
export function EmailConfirmField({ email }: { email: () => string | undefined }) {
  return (
    <TextField
      label="Confirme o email"
      validator={(value) => Validator.confirmEmail(value, email())}
      inputMode="email"
      autoComplete="email"
    />
  );
}

/*
 * Builds a required password field on `TextField`, which keeps the text and its message, while the
 * state here is only whether the text is hidden. The eye button flips that flag, which goes down
 * as `obscure` and picks the input's type.
 */
import { Eye, EyeOff } from "lucide-react";
import { useState } from "react";
import { Validator } from "@/app/shared/utils/validator";
import styles from "./password_field.module.css";
import { TextField } from "./text_field";

export interface PasswordFieldProps {
  label?: string;
  onChange?: (value: string) => void;
  /** "current-password" to sign in, "new-password" where a password is chosen. */
  autoComplete: "current-password" | "new-password";
}

/** A password, hidden until the eye button shows it. */
export function PasswordField({ label = "Senha", onChange, autoComplete }: PasswordFieldProps) {
  // Hidden again on each mount. The toggle is a `type="button"`, so pressing it changes the view
  // without submitting the form.
  const [obscured, setObscured] = useState(true);
  return (
    <TextField
      label={label}
      onChange={onChange}
      validator={Validator.fieldRequired}
      obscure={obscured}
      autoComplete={autoComplete}
      trailing={
        <button
          type="button"
          className={styles.toggle}
          aria-label={obscured ? "Mostrar senha" : "Ocultar senha"}
          onClick={() => setObscured(!obscured)}
        >
          {obscured ? <EyeOff size={22} aria-hidden="true" /> : <Eye size={22} aria-hidden="true" />}
        </button>
      }
    />
  );
}

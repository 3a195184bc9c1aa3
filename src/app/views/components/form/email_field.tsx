import { Validator } from "../../../utils/validator";
import { TextField } from "./text_field";

export interface EmailFieldProps {
  label?: string;
  enabled?: boolean;
  initialValue?: string;
  onChange?: (value: string) => void;
}

/** An e-mail address, checked as typed (a text field, so the browser trims nothing). */
export function EmailField({ label = "Email", enabled = true, initialValue, onChange }: EmailFieldProps) {
  return (
    <TextField
      label={label}
      enabled={enabled}
      initialValue={initialValue}
      onChange={onChange}
      validator={Validator.email}
      inputMode="email"
      autoComplete="email"
    />
  );
}

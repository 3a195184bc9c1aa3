import { Validator } from "@/app/shared/utils/validator";
import { TextField } from "./text_field";

export interface EmailFieldProps {
  label?: string;
  enabled?: boolean;
  initialValue?: string;
  onChange?: (value: string) => void;
}

/**
 * The blanks around an address are no part of it: phone keyboards put one after a word taken from
 * their suggestions, and autofill may too.
 */
export const trimmedEmail = (value: string): string => value.trim();

/** An e-mail address, checked and handed on without the blanks around it. */
export function EmailField({ label = "Email", enabled = true, initialValue, onChange }: EmailFieldProps) {
  return (
    <TextField
      label={label}
      enabled={enabled}
      initialValue={initialValue}
      onChange={onChange && ((value) => onChange(trimmedEmail(value)))}
      validator={(value) => Validator.email(trimmedEmail(value))}
      inputMode="email"
      autoComplete="email"
    />
  );
}

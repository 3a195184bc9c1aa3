/*
 * Sets up `TextField` as a required full-name field, with the browser's name autofill and capitals
 * for each word; the typed text and its message are kept by `TextField`.
 */
import { Validator } from "@/app/shared/utils/validator";
import { TextField } from "./text_field";

export interface NameFieldProps {
  enabled?: boolean;
  initialValue?: string;
  onChange?: (value: string) => void;
}

export function NameField({ enabled = true, initialValue, onChange }: NameFieldProps) {
  return (
    <TextField
      label="Nome completo"
      enabled={enabled}
      initialValue={initialValue}
      onChange={onChange}
      validator={Validator.fieldRequired}
      autoComplete="name"
      autoCapitalize="words"
    />
  );
}

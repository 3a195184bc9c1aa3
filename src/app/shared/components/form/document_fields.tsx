import { digitsOnly, InputMask, maskedDigits, type TextEditingValue } from "@/app/shared/utils/input_mask";
import { Validator } from "@/app/shared/utils/validator";
import { type EditFormatter, TextField } from "./text_field";

/** The digits-only filter first, so the mask always sees the bare digits of the whole field. */
function masked(mask: InputMask): EditFormatter {
  return (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    mask.formatEditUpdate(oldValue, digitsOnly(newValue));
}

const cpfMask = InputMask.cpf();
const cpfFormat = masked(cpfMask);
const cepMask = new InputMask("12345-678", ["-"]);
const cepFormat = masked(cepMask);

export interface CpfFieldProps {
  enabled?: boolean;
  /** Shown formatted, as if typed into the empty field (the account keeps the digits alone). */
  initialValue?: string;
  onChange?: (value: string) => void;
}

export function CpfField({ enabled = true, initialValue, onChange }: CpfFieldProps) {
  return (
    <TextField
      label="CPF"
      enabled={enabled}
      initialValue={initialValue === undefined ? undefined : maskedDigits(cpfMask, initialValue)}
      onChange={onChange}
      validator={Validator.cpf}
      format={cpfFormat}
      inputMode="numeric"
    />
  );
}

export interface CepFieldProps {
  initialValue?: string;
  onChange?: (value: string) => void;
}

/** The initial value is shown formatted, as if typed into the empty field. */
export function CepField({ initialValue, onChange }: CepFieldProps) {
  return (
    <TextField
      label="CEP"
      initialValue={initialValue === undefined ? undefined : maskedDigits(cepMask, initialValue)}
      onChange={onChange}
      validator={Validator.cep}
      format={cepFormat}
      inputMode="numeric"
      autoComplete="postal-code"
    />
  );
}

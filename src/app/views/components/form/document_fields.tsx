import { collapsed, digitsOnly, InputMask, type TextEditingValue } from "../../../utils/input_mask";
import { Validator } from "../../../utils/validator";
import { type EditFormatter, TextField } from "./text_field";

/** The digits-only filter first, so the mask always sees the bare digits of the whole field. */
function masked(mask: InputMask): EditFormatter {
  return (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    mask.formatEditUpdate(oldValue, digitsOnly(newValue));
}

const cpfFormat = masked(InputMask.cpf());
const cepMask = new InputMask("12345-678", ["-"]);
const cepFormat = masked(cepMask);

export interface CpfFieldProps {
  enabled?: boolean;
  /** Shown as it stands. */
  initialValue?: string;
  onChange?: (value: string) => void;
}

export function CpfField({ enabled = true, initialValue, onChange }: CpfFieldProps) {
  return (
    <TextField
      label="CPF"
      enabled={enabled}
      initialValue={initialValue}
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
  const shown =
    initialValue === undefined ? undefined : cepFormat(collapsed(""), collapsed(initialValue)).text;
  return (
    <TextField
      label="CEP"
      initialValue={shown}
      onChange={onChange}
      validator={Validator.cep}
      format={cepFormat}
      inputMode="numeric"
      autoComplete="postal-code"
    />
  );
}

import { CEPValidator } from "./cep_validator";
import { isEmailAddress } from "./email_address";

const REQUIRED = "Campo obrigatório";

/** Only the empty text is missing: blanks are content. */
function missing(value: string | undefined): value is undefined | "" {
  return value === undefined || value === "";
}

/** Eleven digits whose two check digits follow from the nine before them. */
function isCpf(value: string): boolean {
  const digits = value.replace(/[^\d]/g, "");
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits) || digits === "12345678909") return false;
  const checkDigit = (count: number): number => {
    let sum = 0;
    for (let i = 0; i < count; i++) sum += Number(digits[i]) * (count + 1 - i);
    const remainder = sum % 11;
    return remainder < 2 ? 0 : 11 - remainder;
  };
  return checkDigit(9) === Number(digits[9]) && checkDigit(10) === Number(digits[10]);
}

/** The checks of the account forms; each gives the message to show under the field, or nothing. */
export const Validator = {
  fieldRequired(value: string | undefined): string | undefined {
    return missing(value) ? REQUIRED : undefined;
  },

  /** Tested as typed: no trimming, no change of case. */
  email(value: string | undefined): string | undefined {
    if (missing(value)) return REQUIRED;
    return isEmailAddress(value) ? undefined : "Email inválido";
  },

  confirmEmail(value: string | undefined, other: string | undefined): string | undefined {
    const message = Validator.email(value);
    if (message !== undefined) return message;
    return value === other ? undefined : "Emails não conferem";
  },

  cpf(value: string | undefined): string | undefined {
    if (missing(value)) return REQUIRED;
    return isCpf(value) ? undefined : "CPF inválido";
  },

  cep(value: string | undefined): string | undefined {
    if (missing(value)) return REQUIRED;
    return CEPValidator.isValid(value) ? undefined : "CEP inválido";
  },
};

import { digitsOf, isValidCep, isValidCpf } from "../../../../wire/documents";
import { isEmailAddress } from "../../../../wire/email_address";

const REQUIRED = "Campo obrigatório";

/** Only the empty text is missing: blanks are content. */
function missing(value: string | undefined): value is undefined | "" {
  return value === undefined || value === "";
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
    return isValidCpf(digitsOf(value)) ? undefined : "CPF inválido";
  },

  cep(value: string | undefined): string | undefined {
    if (missing(value)) return REQUIRED;
    // Eight digits once every other character is dropped.
    return isValidCep(digitsOf(value)) ? undefined : "CEP inválido";
  },
};

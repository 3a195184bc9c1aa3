/** The subjects a message to the operator is filed under, in the order the app's form offers them. */
export const CONTACT_SUBJECTS = [
  "Cadastro",
  "Reservas",
  "Info. sobre motéis",
  "Cupons de desconto",
  "Outros",
] as const;

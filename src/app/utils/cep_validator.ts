/** The CEP (postal code) check: eight digits once every other character is dropped. */
export const CEPValidator = {
  isValid(value: string | undefined): boolean {
    return (value ?? "").replace(/[^\d]/g, "").length === 8;
  },
};

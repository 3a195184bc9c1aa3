/** A CPF or CEP as the service API takes it: its decimal digits alone, whatever the form typed around them. */
export function digitsOf(text: string): string {
  return text.replace(/[^\d]/g, "");
}

/** The check digit over the first `length` digits, with weights from length + 1 down to 2. */
function checkDigit(digits: string, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i++) sum += Number(digits[i]) * (length + 1 - i);
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/**
 * A CPF of eleven digits whose two check digits hold; the ten made of one repeated digit and
 * 12345678909 are refused too, though their check digits hold.
 */
export function isValidCpf(digits: string): boolean {
  if (!/^[0-9]{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits) || digits === "12345678909") return false;
  return checkDigit(digits, 9) === Number(digits[9]) && checkDigit(digits, 10) === Number(digits[10]);
}

/** A CEP (postal code) of exactly eight digits. */
export function isValidCep(digits: string): boolean {
  return /^[0-9]{8}$/.test(digits);
}

/*
 * Two opt-in checkboxes with fixed texts, one for motel offers and one for partner advertising;
 * both leave the checked state to CheckboxWithText, which reads initialValue only at first and
 * passes each toggle to onChange.
 */
import { CheckboxWithText } from "./checkbox_with_text";

export interface MailingFieldProps {
  /** Absent counts as unchecked. */
  initialValue?: boolean;
  onChange?: (value: boolean) => void;
}

export function MaillingField({ initialValue, onChange }: MailingFieldProps) {
  return (
    <CheckboxWithText
      text="Aceito receber descontos e promoções de motéis via email."
      initialValue={initialValue ?? false}
      onChange={onChange}
    />
  );
}

export function NewsletterField({ initialValue, onChange }: MailingFieldProps) {
  return (
    <CheckboxWithText
      text="Aceito receber publicidade de parceiros do Sorvane via e-mail."
      initialValue={initialValue ?? false}
      onChange={onChange}
    />
  );
}

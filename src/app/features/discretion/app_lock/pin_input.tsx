import { type ChangeEvent, useId } from "react";
import styles from "./app_lock.module.css";

/** A PIN field: digits only, hidden as typed, never offered to autofill. */
export function PinInput({
  label,
  value,
  onChange,
  disabled = false,
  autoFocus = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  autoFocus?: boolean;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        id={id}
        className={styles.pin}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={8}
        value={value}
        disabled={disabled}
        // biome-ignore lint/a11y/noAutofocus: the PIN is all these screens ask for
        autoFocus={autoFocus}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value.replace(/\D/g, ""))}
      />
    </div>
  );
}

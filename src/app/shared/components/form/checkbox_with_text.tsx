import { Check } from "lucide-react";
import { type ReactNode, useId, useState } from "react";
import styles from "./checkbox_with_text.module.css";

/** The square box of the account forms: brand red with a white check mark when checked. */
function Box({
  checked,
  onToggle,
  labelledBy,
}: {
  checked: boolean;
  onToggle: () => void;
  labelledBy?: string;
}) {
  return (
    <span className={styles.boxArea}>
      <input
        type="checkbox"
        className={styles.input}
        checked={checked}
        onChange={onToggle}
        aria-labelledby={labelledBy}
      />
      <span className={`${styles.box} ${checked ? styles.checked : ""}`} aria-hidden="true">
        {checked && <Check size={22} strokeWidth={3} />}
      </span>
    </span>
  );
}

export interface CheckboxWithTextProps {
  text: string;
  onChange?: (value: boolean) => void;
  initialValue?: boolean;
}

/** A box and its text; a tap anywhere on the row toggles it. */
export function CheckboxWithText({ text, onChange, initialValue = false }: CheckboxWithTextProps) {
  const [checked, setChecked] = useState(initialValue);
  const toggle = () => {
    setChecked(!checked);
    onChange?.(!checked);
  };
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the box inside is the control
    <label className={styles.row}>
      <Box checked={checked} onToggle={toggle} />
      <span className={styles.text}>{text}</span>
    </label>
  );
}

/** A box whose text holds links: only the box toggles, so a tap on the text opens nothing by mistake. */
export function CheckboxWithLinks({
  children,
  onChange,
}: {
  children: ReactNode;
  onChange?: (value: boolean) => void;
}) {
  const [checked, setChecked] = useState(false);
  const textId = useId();
  const toggle = () => {
    setChecked(!checked);
    onChange?.(!checked);
  };
  return (
    <div className={styles.row}>
      <Box checked={checked} onToggle={toggle} labelledBy={textId} />
      <span id={textId} className={styles.text}>
        {children}
      </span>
    </div>
  );
}

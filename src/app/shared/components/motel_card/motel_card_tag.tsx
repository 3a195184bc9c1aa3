import type { LucideIcon } from "lucide-react";
import styles from "./motel_card_tag.module.css";

export interface MotelCardTagProps {
  icon: LucideIcon;
  color: string;
  text: string;
  /** Read out after the text where the text alone does not say what it counts (a bare number). */
  hint?: string;
}

/** A white label over the photo's right edge: an icon and a short text in the tag's colour. */
export function MotelCardTag({ icon: Icon, color, text, hint }: MotelCardTagProps) {
  return (
    <span className={styles.tag} style={{ color }}>
      <Icon size={16} aria-hidden="true" />
      <span>{text}</span>
      {hint && <span className={styles.hint}>{` ${hint}`}</span>}
    </span>
  );
}

import type { LucideIcon } from "lucide-react";
import styles from "./action_button.module.css";
import { AssetPicture } from "./asset_picture";

/** The look of a contact button: an icon before the label, or the label before the Uber logo. */
export enum ActionButtonType {
  icon = "icon",
  uber = "uber",
}

export interface ActionButtonProps {
  /** Absent for `uber`. */
  icon?: LucideIcon;
  label: string;
  onTap: () => void;
  type: ActionButtonType;
}

/** One contact button of the motel page; the whole box takes the tap. */
export function ActionButton({ icon: Icon, label, onTap, type }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={type === ActionButtonType.uber ? `${styles.button} ${styles.uber}` : styles.button}
      // The logo is part of the sentence: "Vá de Uber".
      aria-label={type === ActionButtonType.uber ? `${label}Uber` : undefined}
      onClick={onTap}
    >
      {type === ActionButtonType.icon ? (
        <>
          {Icon && <Icon size={16} aria-hidden="true" />}
          <span>{label}</span>
        </>
      ) : (
        <>
          <span className={styles.label}>{label}</span>
          <AssetPicture className={styles.logo} path="assets/images/uber.svg" />
        </>
      )}
    </button>
  );
}

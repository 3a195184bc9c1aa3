/*
 * Draws a form's submit button and lends the form its action. The button has no click handler: it
 * is a native submit, and `action` reaches the form through `form.submit`.
 */
import { useEffect } from "react";
import { ControllerState, type ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { useFormFields } from "./account_form";
import styles from "./submit_button.module.css";

export interface SubmitButtonProps {
  label: string;
  controller: ControllerStateMixin;
  /** Runs once every field of the form is valid. */
  action: () => void;
}

/** The form's button: "Carregando..." and disabled while its controller is loading. */
export function SubmitButton({ label, controller, action }: SubmitButtonProps) {
  useListenable(controller);
  const form = useFormFields();
  const loading = controller.state === ControllerState.loading;
  // The cleanup runs on unmount and before a new action or controller is registered, so the form
  // keeps no outdated one.
  useEffect(() => {
    if (!form) return;
    // `enabled` reads the controller when it is called, not this render's `loading`, so it is
    // right even before a redraw.
    form.submit = { enabled: () => controller.state !== ControllerState.loading, run: action };
    return () => {
      form.submit = undefined;
    };
  }, [form, controller, action]);
  return (
    <button type="submit" className={styles.button} disabled={loading}>
      {loading ? "Carregando..." : label}
    </button>
  );
}

import { ControllerState, type ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import styles from "./error_message.module.css";

/** A form's message after a failed attempt, read out as soon as it appears. */
function ErrorMessage({ message }: { message: string }) {
  return (
    <p className={styles.message} role="alert">
      {message}
    </p>
  );
}

/** The message of a form's controller, only while it is in error; "Houve um erro" when it has none. */
export function FormError({ controller }: { controller: ControllerStateMixin }) {
  if (controller.state !== ControllerState.error) return null;
  return <ErrorMessage message={controller.errorMessage ?? "Houve um erro"} />;
}

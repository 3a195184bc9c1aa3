import { useState } from "react";
import { ControllerState, type ControllerStateMixin } from "@/app/shared/controllers/controller_state_mixin";
import { isCancellation } from "@/app/shared/repositories/request_deadline";
import { NO_CONNECTION, useRetryWhenOnline } from "../offline_retry/offline_retry";
import styles from "./error_message.module.css";

/** A form is never sent again by itself (it may change the account): the user sends it. */
const OFFLINE_TEXT = `${NO_CONNECTION} Assim que ela voltar, tente de novo.`;

/** A form's message after a failed attempt, read out as soon as it appears. */
function ErrorMessage({ message }: { message: string }) {
  return (
    <p className={styles.message} role="alert">
      {message}
    </p>
  );
}

/**
 * The message of a form's controller, only while it is in error; "Houve um erro" when it has none.
 * A request that could not go out says so while the device is offline, and nothing once the network
 * is back, since the form, still filled in, can then be sent again; one the app cancelled says nothing.
 */
export function FormError({ controller }: { controller: ControllerStateMixin }) {
  // The failure the network came back after: the form can be sent again, so it no longer speaks.
  const [failureBeforeReturn, setFailureBeforeReturn] = useState<unknown>();
  const online = useRetryWhenOnline(() => setFailureBeforeReturn(controller.failure));
  if (controller.state !== ControllerState.error) return null;
  if (controller.errorMessage !== undefined) return <ErrorMessage message={controller.errorMessage} />;
  const failure = controller.failure;
  if (failure === undefined) return <ErrorMessage message="Houve um erro" />;
  if (isCancellation(failure)) return null;
  if (!online) return <ErrorMessage message={OFFLINE_TEXT} />;
  if (failure === failureBeforeReturn) return null;
  return <ErrorMessage message="Houve um erro" />;
}

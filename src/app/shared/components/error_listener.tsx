import { type ReactNode, useEffect } from "react";
import { type ClassOf, useProvided } from "@/app/providers_registry";
import { ControllerState, type ControllerStateMixin } from "../controllers/controller_state_mixin";
import { useListenable } from "../utils/use_listenable";
import { FloatingNoticeScope, useFloatingNotice } from "./floating_notice";

export interface ErrorListenerProps<T extends ControllerStateMixin> {
  /** The class of the shared controller whose error messages are shown. */
  type: ClassOf<T>;
  children: ReactNode;
}

/**
 * Shows each error message of a shared controller once, as a floating notice. The message is cleared
 * after it is shown (quietly: the state stays `error`), so the same failure again shows again.
 */
export function ErrorListener<T extends ControllerStateMixin>({ type, children }: ErrorListenerProps<T>) {
  const notice = useFloatingNotice();
  const listener = <MessageListener type={type}>{children}</MessageListener>;
  // Without a notice scope at the root, the listener brings its own.
  return notice ? listener : <FloatingNoticeScope>{listener}</FloatingNoticeScope>;
}

/** The same for a controller that belongs to one screen, not to the app. */
export function ControllerErrorListener({
  controller,
  children,
}: {
  controller: ControllerStateMixin;
  children: ReactNode;
}) {
  const notice = useFloatingNotice();
  const listener = <InstanceListener controller={controller}>{children}</InstanceListener>;
  return notice ? listener : <FloatingNoticeScope>{listener}</FloatingNoticeScope>;
}

function MessageListener<T extends ControllerStateMixin>({ type, children }: ErrorListenerProps<T>) {
  const controller = useProvided(type);
  return <InstanceListener controller={controller}>{children}</InstanceListener>;
}

function InstanceListener({
  controller,
  children,
}: {
  controller: ControllerStateMixin;
  children: ReactNode;
}) {
  useListenable(controller);
  const notice = useFloatingNotice();
  // An effect runs after the frame is drawn, so every other reader of the message has seen it.
  useEffect(() => {
    const message = controller.errorMessage;
    if (controller.state !== ControllerState.error || message === undefined) return;
    notice?.show(message);
    controller.clearErrorMessage();
  });
  return children;
}

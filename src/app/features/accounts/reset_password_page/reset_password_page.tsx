/*
 * Runs the password reset from the form to the return to the login. The form drives the
 * controller; the page listens to it and, on success, opens a dialog with the service's text.
 * Waiting for that dialog to close is what delays the removal of the screen, so the order is
 * reply, dialog, then both gone.
 */
import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { FormPage } from "@/app/shared/components/form/form_page";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { UserRepository } from "@/app/shared/repositories/user_repository";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { useOwnController } from "@/app/shared/utils/use_own_controller";
import { ResetPasswordController } from "../controllers/reset_password_controller";
import { ResetPasswordForm } from "./reset_password_form";
import styles from "./reset_password_page.module.css";

/** The service's text, as it stands; closed by a tap outside, going back, or its button. */
function ReplyDialog({ text }: { text: string }) {
  // Inside the dialog this is the dialog's own entry, so OK removes the dialog and not the reset
  // screen.
  const { navigator, entry } = useRoute();
  return (
    <div className={styles.dialog}>
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.ok} onClick={() => navigator.remove(entry)}>
        OK
      </button>
    </div>
  );
}

/** The reset screen ("/reset_password"): once the service answers, its text, then back to the login. */
export function ResetPasswordPage() {
  const repository = useProvided(UserRepository);
  const controller = useOwnController(() => new ResetPasswordController(repository));
  const { navigator, entry } = useRoute();

  useListenable(controller, () => {
    const text = controller.reply;
    // The listener also hears of loading and errors; only a success that carries a text opens the
    // dialog.
    if (controller.state !== ControllerState.success || text === undefined) return;
    // Put off until the running code is done, so the navigator is not changed in the middle of the
    // controller's notification.
    queueMicrotask(async () => {
      await navigator.show("reset_reply", () => <ReplyDialog text={text} />, {
        kind: "dialog",
        label: "Recuperar senha",
      });
      // Runs once the dialog is closed, in whatever way. The screen may have left the stack
      // meanwhile, hence the check, and it is removed by its entry so that no other route is taken
      // in its place.
      if (controller.reply !== undefined && navigator.entries.includes(entry)) navigator.remove(entry);
    });
  });

  return (
    <FormPage>
      <ResetPasswordForm controller={controller} />
    </FormPage>
  );
}

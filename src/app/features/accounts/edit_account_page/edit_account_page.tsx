/*
 * Shows the form that `type` selects once the account has loaded, and closes the route after a
 * successful save. The page owns one controller for account data and one for the password; the
 * form submits through its controller, and the listeners here react to the outcome. A failure
 * leaves the page open, with the form still in place.
 */
import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import { useFloatingNotice } from "@/app/shared/components/floating_notice";
import { FormPage } from "@/app/shared/components/form/form_page";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { EditAccountType } from "@/app/shared/models/user/edit_account_type";
import { UserRepository } from "@/app/shared/repositories/user_repository";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { useOwnController } from "@/app/shared/utils/use_own_controller";
import { EditAccountController } from "../controllers/edit_account_controller";
import { PasswordController } from "../controllers/password_controller";
import { EmailForm, PasswordForm, PersonalForm } from "./account_forms";
import { AccountSection } from "./account_section";

/** The edit screen ("/edit_account"): one of the three forms; a saved change closes it with a notice. */
export function EditAccountPage({ type }: { type: EditAccountType }) {
  const repository = useProvided(UserRepository);
  const credentials = useProvided(CredentialsService);
  const edit = useOwnController(() => new EditAccountController(repository, credentials));
  const password = useOwnController(() => new PasswordController(repository, credentials));
  const notice = useFloatingNotice();
  const { navigator, entry } = useRoute();

  // Binds a controller and returns its listener, so both controllers share the same way of
  // closing.
  const closeOnSuccess = (controller: EditAccountController | PasswordController) => () => {
    if (controller.state !== ControllerState.success) return;
    // Runs after the controller's notification is done. A notice still on screen is hidden first
    // so that the new one takes its place, and `entry` names this very route, whatever is on top
    // by then.
    queueMicrotask(() => {
      notice?.hide();
      notice?.show("dados alterados com sucesso");
      navigator.remove(entry);
    });
  };
  // Hooks must run in the same order on each render, so both controllers are listened to although
  // one form is shown.
  useListenable(edit, closeOnSuccess(edit));
  useListenable(password, closeOnSuccess(password));

  return (
    <FormPage>
      <AccountSection
        form={(user) => {
          if (type === EditAccountType.personal) return <PersonalForm user={user} controller={edit} />;
          if (type === EditAccountType.email) return <EmailForm user={user} controller={edit} />;
          return <PasswordForm controller={password} />;
        }}
      />
    </FormPage>
  );
}

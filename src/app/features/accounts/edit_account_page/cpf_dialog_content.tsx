/*
 * Loads the account, shows the CPF form over it and turns a successful save into the dialog's
 * result. The same edit controller goes to the form and to the listener here, so a save made
 * through the form is what closes the route.
 */
import { useState } from "react";
import { useRoute } from "@/app/navigation/navigator_view";
import { useProvided } from "@/app/providers_registry";
import styles from "@/app/shared/components/form/form_page.module.css";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { UserRepository } from "@/app/shared/repositories/user_repository";
import { CredentialsService } from "@/app/shared/services/credentials_service";
import { useListenable } from "@/app/shared/utils/use_listenable";
import { useOwnController } from "@/app/shared/utils/use_own_controller";
import { EditAccountController } from "../controllers/edit_account_controller";
import { CpfForm } from "./account_forms";
import { AccountSection } from "./account_section";

/** Asks for the CPF an account lacks; closes with true once it is saved. */
export function CpfDialog() {
  const repository = useProvided(UserRepository);
  const credentials = useProvided(CredentialsService);
  const edit = useOwnController(() => new EditAccountController(repository, credentials));
  const { navigator, entry } = useRoute();
  const [saved, setSaved] = useState(false);

  useListenable(edit, () => {
    if (edit.state !== ControllerState.success) return;
    // From here on no form is rendered, even if the dialog stays mounted for a moment after the
    // save.
    setSaved(true);
    // Deferred so that the route goes after the controller's notification has run, not in the
    // middle of it.
    queueMicrotask(() => navigator.remove(entry, true));
  });

  return (
    <div className={styles.dialog}>
      {!saved && <AccountSection form={(user) => <CpfForm user={user} controller={edit} />} />}
    </div>
  );
}

import { useState } from "react";
import { ControllerState } from "../../../controllers/controller_state_mixin";
import { EditAccountController } from "../../../controllers/user/edit_account_controller";
import { useRoute } from "../../../navigation/navigator_view";
import { useProvided } from "../../../providers_registry";
import { UserRepository } from "../../../repositories/user_repository";
import { CredentialsService } from "../../../services/credentials_service";
import { useListenable } from "../../../utils/use_listenable";
import { useOwnController } from "../../../utils/use_own_controller";
import styles from "../../components/form/form_page.module.css";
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
    setSaved(true);
    queueMicrotask(() => navigator.remove(entry, true));
  });

  return (
    <div className={styles.dialog}>
      {!saved && <AccountSection form={(user) => <CpfForm user={user} controller={edit} />} />}
    </div>
  );
}

import { type ReactNode, useEffect } from "react";
import { ControllerState } from "../../../controllers/controller_state_mixin";
import { AccountController } from "../../../controllers/user/account_controller";
import { UserModel } from "../../../models/user/user_model";
import { useProvided } from "../../../providers_registry";
import { useListenable } from "../../../utils/use_listenable";
import { AuthRequired } from "../../components/auth_required";
import styles from "../../components/form/form_page.module.css";
import { ProgressCircular } from "../../components/progress_circular/progress_circular";
import { SectionFailure } from "../../components/section_failure/section_failure";

/**
 * The account data as a form needs it: read again each time the section appears, a progress
 * indicator while it loads, a retry when it failed, and `form` built on the data once it is in.
 * Signed out (the service may end a sign-in while the form is open), the way to sign in again
 * instead of a retry that could never load anything.
 */
export function AccountSection({ form }: { form: (user: UserModel) => ReactNode }) {
  return (
    <AuthRequired>
      <AccountData form={form} />
    </AuthRequired>
  );
}

function AccountData({ form }: { form: (user: UserModel) => ReactNode }) {
  const account = useListenable(useProvided(AccountController));
  useEffect(() => {
    queueMicrotask(() => void account.load());
  }, [account]);
  if (account.state === ControllerState.success) return form(account.user ?? new UserModel());
  if (account.state === ControllerState.error) {
    return (
      <SectionFailure text="Não foi possível carregar seus dados." onRetry={() => void account.load()} />
    );
  }
  return (
    <div className={styles.centre}>
      <ProgressCircular label="Carregando" />
    </div>
  );
}

import { type ReactNode, useEffect } from "react";
import { useProvided } from "@/app/providers_registry";
import { AuthRequired } from "@/app/shared/components/auth_required";
import styles from "@/app/shared/components/form/form_page.module.css";
import { ProgressCircular } from "@/app/shared/components/progress_circular/progress_circular";
import { SectionFailure } from "@/app/shared/components/section_failure/section_failure";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import { AccountController } from "@/app/shared/controllers/user/account_controller";
import { UserModel } from "@/app/shared/models/user/user_model";
import { useListenable } from "@/app/shared/utils/use_listenable";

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

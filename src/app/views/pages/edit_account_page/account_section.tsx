import { type ReactNode, useEffect } from "react";
import { ControllerState } from "../../../controllers/controller_state_mixin";
import { AccountController } from "../../../controllers/user/account_controller";
import { UserModel } from "../../../models/user/user_model";
import { useProvided } from "../../../providers_registry";
import { useListenable } from "../../../utils/use_listenable";
import styles from "../../components/form/form_page.module.css";
import { SectionFailure } from "../../components/section_failure/section_failure";

/**
 * The account data as a form needs it: read again each time the section appears, a progress
 * indicator while it loads, a retry when it failed, and `form` built on the data once it is in.
 */
export function AccountSection({ form }: { form: (user: UserModel) => ReactNode }) {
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
      <div className="progress-circular" role="progressbar" aria-label="Carregando" />
    </div>
  );
}

import type { Navigator } from "@/app/navigation/navigator";
import { ControllerState } from "@/app/shared/controllers/controller_state_mixin";
import type { AccountController } from "@/app/shared/controllers/user/account_controller";

/** Whether the signed-in account has a CPF on file; `unknown` while its data is not loaded. */
export type CpfOnFile = "yes" | "no" | "unknown";

/**
 * What an action that needs an account asks of the account screens: a sign-in in a dialog, the CPF
 * in a dialog, and whether the account has one. Screens reach the account screens only through here.
 */
export abstract class AccountPrompts {
  /** Opens the login dialog; true once the user is signed in. */
  abstract login(navigator: Navigator): Promise<boolean>;
  /** Opens the CPF dialog; true once a CPF is stored for the account. */
  abstract askCpf(navigator: Navigator): Promise<boolean>;
  abstract get cpfOnFile(): CpfOnFile;
  /** Resolves once the account data is no longer loading (loaded or failed). */
  abstract settled(): Promise<void>;
}

/** Longest wait for the account data after a sign-in; then the server decides about the CPF. */
const SETTLE_LIMIT_MS = 10_000;

/** The account screens' login and CPF dialogs over the shared account data. */
export class AccountDialogs extends AccountPrompts {
  constructor(
    private readonly account: AccountController,
    private readonly dialogs: {
      login(navigator: Navigator): Promise<boolean>;
      cpf(navigator: Navigator): Promise<boolean>;
    },
  ) {
    super();
  }

  login(navigator: Navigator): Promise<boolean> {
    return this.dialogs.login(navigator);
  }

  askCpf(navigator: Navigator): Promise<boolean> {
    return this.dialogs.cpf(navigator);
  }

  get cpfOnFile(): CpfOnFile {
    if (this.account.state !== ControllerState.success || !this.account.user) return "unknown";
    const cpf = this.account.user.socialSecurityNumber;
    return cpf !== undefined && cpf !== "" ? "yes" : "no";
  }

  settled(): Promise<void> {
    const account = this.account;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        account.removeListener(check);
        resolve();
      };
      const check = () => {
        if (account.state !== ControllerState.loading) done();
      };
      const timer = setTimeout(done, SETTLE_LIMIT_MS);
      account.addListener(check);
      check();
    });
  }
}

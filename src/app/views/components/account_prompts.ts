import type { Navigator } from "../../navigation/navigator";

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

/** Until the account screens exist: nobody can sign in from an action. */
export class AccountPromptsUnavailable extends AccountPrompts {
  async login(): Promise<boolean> {
    return false;
  }

  async askCpf(): Promise<boolean> {
    return false;
  }

  get cpfOnFile(): CpfOnFile {
    return "unknown";
  }

  async settled(): Promise<void> {}
}

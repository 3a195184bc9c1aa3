import { AccountPrompts, type CpfOnFile } from "../app/features/motel_page/account_prompts";
import type { Navigator } from "../app/navigation/navigator";
import type { CredentialsService } from "../app/shared/services/credentials_service";
import { signedIn } from "./user_api";

/**
 * The account dialogs as the test scripts them: whether the login succeeds (signing the given
 * credentials in), whether the CPF is given, and what the account data says about it.
 */
export class FakeAccountPrompts extends AccountPrompts {
  logins = 0;
  cpfAsks = 0;

  constructor(
    private readonly credentials: CredentialsService,
    public answers: { login: boolean; cpf: boolean; cpfOnFile: CpfOnFile },
  ) {
    super();
  }

  async login(_navigator: Navigator): Promise<boolean> {
    this.logins += 1;
    if (!this.answers.login) return false;
    this.credentials.fromMap(signedIn);
    this.credentials.notifyListeners();
    return true;
  }

  async askCpf(_navigator: Navigator): Promise<boolean> {
    this.cpfAsks += 1;
    if (this.answers.cpf) this.answers.cpfOnFile = "yes";
    return this.answers.cpf;
  }

  get cpfOnFile(): CpfOnFile {
    return this.answers.cpfOnFile;
  }

  async settled(): Promise<void> {}
}

/** The password reset request: the account's e-mail or CPF. */
export class ResetPasswordModel {
  constructor(readonly identification: string) {}

  toMap(): { EmailouCpf: string } {
    return { EmailouCpf: this.identification };
  }
}

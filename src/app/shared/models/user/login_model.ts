/** The login request: filled by the form as the user types; sent as typed, absent values as "". */
export class LoginModel {
  email: string | undefined;
  password: string | undefined;

  toMap(): { email: string; password: string } {
    return { email: this.email ?? "", password: this.password ?? "" };
  }
}

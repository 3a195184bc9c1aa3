/** What the password form collects: the current password and the new one. */
export class NewPasswordModel {
  password: string | undefined;
  newPassword: string | undefined;

  setPassword = (value: string): string => {
    this.password = value;
    return value;
  };

  setNewPassword = (value: string): string => {
    this.newPassword = value;
    return value;
  };
}

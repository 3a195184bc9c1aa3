/** Which of the three account forms the edit screen shows. */
export enum EditAccountType {
  personal = "personal",
  email = "email",
  password = "password",
}

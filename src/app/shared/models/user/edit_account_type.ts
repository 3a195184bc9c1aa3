/** The three forms of the edit screen. */
export enum EditAccountType {
  personal = "personal",
  email = "email",
  password = "password",
}

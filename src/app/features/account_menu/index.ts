/** What the account_menu feature gives the other features. */
export { AccountView } from "./account_page/account_view";

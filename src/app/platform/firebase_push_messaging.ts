import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import type { PushMessaging } from "./push_messaging";

/** Push on Firebase: the system's notification prompt and the token Firebase knows the device by. */
export class FirebasePushMessaging implements PushMessaging {
  constructor(private readonly plugin: Pick<FirebaseMessagingPlugin, "requestPermissions" | "getToken">) {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermissions()).receive === "granted";
    } catch {
      return false;
    }
  }

  /** A device the service cannot register fails here, so a caller can tell it from one without a token. */
  async token(): Promise<string | undefined> {
    const { token } = await this.plugin.getToken();
    return token === "" ? undefined : token;
  }
}

import type { FirebaseMessagingPlugin, Importance, Visibility } from "@capacitor-firebase/messaging";
import type { PushMessaging } from "./push_messaging";

/**
 * The topics the operator's messages go out on: one wording that names the motel, for the devices
 * whose user chose to see names, and a neutral one for every other device. A device is on one of them.
 */
export const PUSH_TOPICS = { names: "avisos_com_nomes", discreet: "avisos_discretos" } as const;

/**
 * The Android channels those messages are posted on (the message names its channel). The discreet
 * one hides its notifications' text on a locked screen, whatever the message says.
 */
export const PUSH_CHANNELS = { names: "avisos_com_nomes", discreet: "avisos" } as const;

const DEFAULT_IMPORTANCE: Importance = 3;
const PRIVATE: Visibility = 0;
const PUBLIC: Visibility = 1;

type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  "requestPermissions" | "getToken" | "subscribeToTopic" | "unsubscribeFromTopic" | "createChannel"
>;

/** Push on Firebase: the system's notification prompt and the token Firebase knows the device by. */
export class FirebasePushMessaging implements PushMessaging {
  constructor(
    private readonly plugin: MessagingPlugin,
    /** Android posts notifications on channels the app creates; iOS has none. */
    private readonly channels = false,
  ) {}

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

  /** Joins the topic of the choice and leaves the other; a failure is passed on, to try again later. */
  async showNamesOnLockScreen(shown: boolean): Promise<void> {
    if (this.channels) {
      await this.plugin.createChannel({
        id: PUSH_CHANNELS.discreet,
        name: "Avisos",
        importance: DEFAULT_IMPORTANCE,
        visibility: PRIVATE,
      });
      await this.plugin.createChannel({
        id: PUSH_CHANNELS.names,
        name: "Avisos com o nome do motel",
        importance: DEFAULT_IMPORTANCE,
        visibility: PUBLIC,
      });
    }
    const [join, leave] = shown
      ? [PUSH_TOPICS.names, PUSH_TOPICS.discreet]
      : [PUSH_TOPICS.discreet, PUSH_TOPICS.names];
    // Off the named topic first, so a failure half way never leaves the device on both.
    await this.plugin.unsubscribeFromTopic({ topic: leave });
    await this.plugin.subscribeToTopic({ topic: join });
  }
}

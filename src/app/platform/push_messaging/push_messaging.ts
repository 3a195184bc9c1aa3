/** The platform's push messaging: the notification permission and this device's push token. */
export interface PushMessaging {
  /** Asks the user to allow notifications (where the system prompts for it); true when they are allowed. */
  requestPermission(): Promise<boolean>;
  /** The token the push service knows this device by; undefined when there is none. */
  token(): Promise<string | undefined>;
  /**
   * Whether messages that name a motel may reach this device as such: otherwise it gets only their
   * neutral wording, and nothing of them shows on the lock screen until the phone is unlocked.
   */
  showNamesOnLockScreen(shown: boolean): Promise<void>;
}

/** A browser build is not registered with the push service: no prompt, no token. */
export class WebPushMessaging implements PushMessaging {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async token(): Promise<string | undefined> {
    return undefined;
  }

  async showNamesOnLockScreen(): Promise<void> {}
}

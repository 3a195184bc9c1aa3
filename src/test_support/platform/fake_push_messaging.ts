import type { PushMessaging } from "@/app/platform/push_messaging/push_messaging";

/** Push messaging for tests: answers the permission prompt as the test says; counts the prompts. */
export class FakePushMessaging implements PushMessaging {
  permissionRequests = 0;
  /** Each choice handed over about names on the lock screen, in order. */
  lockScreenNames: boolean[] = [];

  constructor(
    public answer: () => Promise<boolean> = async () => true,
    public pushToken: string | undefined = undefined,
  ) {}

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.answer();
  }

  async token(): Promise<string | undefined> {
    return this.pushToken;
  }

  async showNamesOnLockScreen(shown: boolean): Promise<void> {
    this.lockScreenNames.push(shown);
  }
}

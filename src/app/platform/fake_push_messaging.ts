import type { PushMessaging } from "./push_messaging";

/** Push messaging for tests: answers the permission prompt as the test says; counts the prompts. */
export class FakePushMessaging implements PushMessaging {
  permissionRequests = 0;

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
}

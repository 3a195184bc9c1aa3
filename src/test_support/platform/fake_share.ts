import type { ShareContent, ShareOutcome, Sharer } from "@/app/platform/share/share";

/** A share sheet for tests: remembers what it was given and ends as the test says. */
export class FakeSharer implements Sharer {
  readonly shared: ShareContent[] = [];

  constructor(public outcome: ShareOutcome = "shared") {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

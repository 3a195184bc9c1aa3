import { TextKeyValueStore } from "@/app/platform/key_value_store/key_value_store";

/**
 * In-memory store for tests. Writes can be made to fail, or held back until `releaseWrites`, so a
 * test can look at what callers do between asking for a write and the store confirming it.
 */
export class MemoryKeyValueStore extends TextKeyValueStore {
  readonly values: Map<string, string>;
  /** When set, every write that completes from now on fails with this error and stores nothing. */
  writeFailure: Error | undefined;
  private held: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.write(() => this.values.set(key, value));
  }

  /** Held back and made to fail like a write. */
  async remove(key: string): Promise<void> {
    await this.write(() => this.values.delete(key));
  }

  private async write(change: () => void): Promise<void> {
    if (this.held) {
      const held = this.held;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    if (this.writeFailure) throw this.writeFailure;
    change();
  }

  /** Writes asked for from now on wait until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  get heldWrites(): number {
    return this.held?.length ?? 0;
  }

  /** Lets every held write go on (in the order asked) and stops holding. */
  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const resume of held) resume();
  }
}

import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { Launcher } from "./launcher";

/**
 * The native shell's launcher. The system answers "can open" only for the schemes the app declares
 * it asks about (the "ravico" scheme among them); an address it refuses is one it cannot open.
 */
export class CapacitorLauncher implements Launcher {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl">) {}

  async canOpen(address: string): Promise<boolean> {
    try {
      return (await this.plugin.canOpenUrl({ url: address })).value;
    } catch {
      return false;
    }
  }

  async open(address: string): Promise<boolean> {
    try {
      return (await this.plugin.openUrl({ url: address })).completed;
    } catch {
      return false;
    }
  }
}

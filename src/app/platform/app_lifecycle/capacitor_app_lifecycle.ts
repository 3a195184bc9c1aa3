import type { AppPlugin } from "@capacitor/app";
import { stopListening } from "../plugin_listener";
import type { AppLifecycle } from "./app_lifecycle";

/** The native shell's life cycle, from the app plugin. */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly app: Pick<AppPlugin, "addListener" | "exitApp">) {}

  onBackButton(listener: () => void): () => void {
    // Listening replaces the shell's own back handling (walking the page's history) by ours.
    return stopListening(this.app.addListener("backButton", () => listener()));
  }

  onActiveChange(listener: (active: boolean) => void): () => void {
    return stopListening(this.app.addListener("appStateChange", (state) => listener(state.isActive)));
  }

  readonly exitApp = (): Promise<void> => this.app.exitApp();
}

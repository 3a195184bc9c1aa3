import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppWidget } from "./app/app_widget";
import { config } from "./app/config";
import { reportUncaughtErrors, toError } from "./app/platform/crash_reporter/crash_reporter";
import { createPlatformServices } from "./app/platform/platform_services";
import { registerServiceWorker } from "./app/platform/service_worker/service_worker";
import { WebViewAdapter } from "./app/platform/web_view/web_view";
import { createProviders } from "./app/providers";
import { ErrorBoundary } from "./app/shared/components/error_boundary";
import "./styles/theme.css";

/** Start-up, in its order: platform, portrait lock, Firebase, error routing, then the root. */
async function _initialize(element: HTMLElement): Promise<void> {
  const platform = await createPlatformServices(config);
  // From here on, whatever escapes a callback or an asynchronous step is recorded and the app goes on.
  reportUncaughtErrors(window, platform.crashReporter);
  await platform.lockPortrait();
  await platform.initializeFirebase();
  const fatal = (error: unknown) => {
    void platform.crashReporter.recordError(toError(error), { fatal: true });
  };
  // The phone shells hold the app's files themselves; a browser keeps them through the service worker.
  if (import.meta.env.PROD && platform.devicePlatform.name === "web") registerServiceWorker();
  const providers = createProviders(platform, config);
  createRoot(element, { onUncaughtError: fatal }).render(
    <StrictMode>
      <ErrorBoundary onError={fatal}>
        <WebViewAdapter.Provider value={platform.webView}>
          <AppWidget providers={providers} />
        </WebViewAdapter.Provider>
      </ErrorBoundary>
    </StrictMode>,
  );
}

const element = document.getElementById("root");
if (element) {
  _initialize(element).catch((error: unknown) => {
    // Nothing to report to yet when the start-up itself fails; the console is all there is.
    console.error("start-up failed", error);
  });
}

import type { Analytics, AnalyticsParams } from "./analytics";

export type AnalyticsEntry =
  | { readonly kind: "event"; readonly name: string; readonly params: AnalyticsParams }
  | { readonly kind: "userProperty"; readonly name: string; readonly value: string | undefined }
  | { readonly kind: "userId"; readonly id: string | undefined }
  | { readonly kind: "screenView"; readonly name: string };

export interface AnalyticsJournalHost {
  __sorvaneAnalytics?: readonly AnalyticsEntry[];
}

declare global {
  interface Window extends AnalyticsJournalHost {}
}

/**
 * Analytics of builds without a Firebase configuration (development, demo, tests): every call becomes
 * an entry, in order, kept in memory and, when given a window, on `window.__sorvaneAnalytics` for
 * browser journeys to read. It writes nothing to the console.
 */
export class LocalAnalyticsJournal implements Analytics {
  readonly entries: AnalyticsEntry[] = [];

  constructor(exposeOn?: AnalyticsJournalHost) {
    if (exposeOn) exposeOn.__sorvaneAnalytics = this.entries;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.entries.push({ kind: "event", name, params });
  }

  async setUserProperty(name: string, value: string | undefined): Promise<void> {
    this.entries.push({ kind: "userProperty", name, value });
  }

  async setUserId(id: string | undefined): Promise<void> {
    this.entries.push({ kind: "userId", id });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.entries.push({ kind: "screenView", name: screenName });
  }
}

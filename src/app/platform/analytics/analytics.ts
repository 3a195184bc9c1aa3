/**
 * An event's parameters are flat strings and numbers, except that one may hold a list of flat
 * records, such as the items of a view.
 */
export type AnalyticsItem = Readonly<Record<string, string | number>>;
export type AnalyticsValue = string | number | readonly AnalyticsItem[];
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/** The platform's analytics service. Only `AnalyticsService` talks to it. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /**
   * An undefined value clears the property; the Firebase adapter sends it as null.
   */
  setUserProperty(name: string, value: string | undefined): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/**
 * One event kind for each of the three methods, told apart by `kind`; parameters are flat, with no
 * nested objects or lists.
 */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export type AnalyticsEvent =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen_view'; screen: string }
  | { kind: 'user_id'; userId: string | null };

export type Analytics = {
  setUserId(userId: string | null): Promise<void>;
  logScreenView(screen: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
};

// The values the analytics facade sends.

/** One property value: the SDK takes texts, numbers, booleans and lists of texts. */
export type PropertyValue = string | number | boolean | readonly string[];

/** Properties of an event or of the user profile, by their wire keys. */
export type Properties = Record<string, PropertyValue>;

export enum AnalyticsRecordType {
  track = 'track',
  profileSet = 'profile_set',
  profileSetOnce = 'profile_set_once',
}

/** One thing the analytics SDK was asked to send, as the web side keeps and posts it. */
export interface AnalyticsRecord {
  type: AnalyticsRecordType;
  /** The event name; empty for profile operations. */
  event: string;
  /** Exactly the properties the caller set. */
  properties: Properties;
  /** The super properties in force when it was sent (the SDK adds them to every event). */
  superProperties: Properties;
  anonymousId: string;
  /** The user id the SDK is logged in with; empty while logged out. */
  loginId: string;
  /** Epoch milliseconds. */
  time: number;
}

/** The launch kind sent as "app_start_way" when the start names none (the app's launch kinds are `AppLaunchType`). */
export enum AppStartWayCode {
  icon = -1,
}

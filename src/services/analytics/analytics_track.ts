// Where the event builders hand their events: the analytics facade installs itself here when it
// loads. Kept free of imports, so that a builder can be loaded from anywhere in the app's module
// graph before the facade is.
import type { Properties } from './analytics_types.ts';

export type Tracker = (event: string, properties: Properties) => void;

let tracker: Tracker = () => undefined;

export const AnalyticsTrack = {
  install(t: Tracker): void {
    tracker = t;
  },
  track(event: string, properties: Properties): void {
    tracker(event, properties);
  },
};

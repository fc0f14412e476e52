// The base of the analytics event builders: each setter sets one property and returns the builder.

import { AnalyticsTrack } from './analytics_track.ts';
import type { Properties, PropertyValue } from './analytics_types.ts';

export abstract class EventBuilder {
  protected readonly properties: Properties = {};

  protected put(key: string, value: PropertyValue): this {
    this.properties[key] = value;
    return this;
  }

  /** The properties set so far (a copy). */
  get values(): Properties {
    return { ...this.properties };
  }

  protected send(event: string, extra: Properties = {}): void {
    AnalyticsTrack.track(event, { ...this.properties, ...extra });
  }
}

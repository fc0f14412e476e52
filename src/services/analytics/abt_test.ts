// The exposure event of one A/B experiment, "ft_abtest_data".
import { type AbtType, abtTypeNames } from './abt_type.ts';
import { EventBuilder } from './event_builder.ts';

/**
 * The constructor sets the type and its name; `abtVersion` can be chained before `event`, and
 * nothing is sent until `event` runs.
 */
export class AbtTest extends EventBuilder {
  constructor(type: AbtType) {
    super();
    this.put('abt_type', type);
    this.put('abt_type_name', abtTypeNames[type]);
  }

  abtVersion(version: string): this {
    return this.put('abt_version', version);
  }

  event(): void {
    this.send('ft_abtest_data');
  }
}

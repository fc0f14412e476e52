// The lenient boolean converters of the entities; web-page query parameters are read the same way.

/**
 * A lenient boolean: true, the number 1 and the exact text "true" are true; everything else
 * (null, other numbers, other texts, lists, objects) is false. Never fails.
 */
export function boolFromJson(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === 'true';
  return false;
}

/**
 * A tri-state boolean: null gives null, a boolean itself, a number true exactly when it is 1;
 * anything else, texts included, gives null. Never fails.
 */
export function boolFromJsonOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  return null;
}

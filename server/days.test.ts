// The zone of a request's "timezone": hours east of UTC from −12 to +14, whole or with a fraction;
// anything else is the app's zone (China, UTC+8).
import { describe, expect, it } from 'vitest';
import { Zone } from './days.ts';

describe('the zone of a "timezone" text', () => {
  it.each([
    ['8', 480],
    ['-5', -300],
    ['+3', 180],
    ['0', 0],
    ['5.5', 330],
    ['-9.5', -570],
    ['5.75', 345],
    ['14', 840],
    ['-12', -720],
    [' 7 ', 420],
    ['15', 480],
    ['-13', 480],
    ['100', 480],
    ['5.555', 480],
    ['8h', 480],
    ['', 480],
    [undefined, 480],
  ])('%j is %i minutes east of UTC', (text, minutes) => {
    expect(Zone.of(text).offsetMinutes).toBe(minutes);
  });
});

/*
 * Checks how a `Visibility` combines its own flag with its parent's, and when listeners hear of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Visibility } from './route_context.ts';

describe('Visibility', () => {
  it('is visible only while it and every enclosing part are, and reports each change once', () => {
    const route = new Visibility(true);
    const tab = new Visibility(true, route);
    const seen: boolean[] = [];
    tab.listen((v) => seen.push(v));
    const step = (change: () => void) => {
      change();
      // `tab` does not listen to `route` by itself, so without this call it would miss the
      // parent's changes.
      tab.parentChanged();
      return tab.visible;
    };
    expect(
      [
        () => route.set(false),
        () => tab.set(false),
        () => route.set(true),
        () => tab.set(true),
        () => tab.set(true),
      ].map(step),
    ).toEqual([false, false, false, true, true]);
    // Five steps, two reports: only the first hides `tab` and only the fourth shows it again.
    expect(seen).toEqual([false, true]);
  });

  it('follows the enclosing part it is moved under', () => {
    const hidden = new Visibility(false);
    const part = new Visibility(true, new Visibility(true));
    const seen: boolean[] = [];
    part.listen((v) => seen.push(v));
    // The part's own flag stays true; the hidden parent alone makes it report false.
    part.parentChanged(hidden);
    expect([part.visible, seen]).toEqual([false, [false]]);
  });
});

/*
 * Checks the registry after the page import has run its registrations, so the result depends on
 * that import's side effects. One test covers the full key list, the other the error for an
 * unknown key.
 */
import { describe, expect, it } from 'vitest';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObScreenRegistry } from './ob_screen_registry.ts';
// The onboarding page's modules register every screen as they load.
import '@/ui/onboarding/on_boarding_page.tsx';

describe('the onboarding screen registry', () => {
  it('has a screen for every one of the 116 screen keys once the onboarding page has loaded', () => {
    const keys = Object.values(ObScreenKey);
    expect(keys).toHaveLength(116);
    // Comparing the list of unregistered keys with an empty one makes a failure name them.
    expect(keys.filter((key) => !ObScreenRegistry.isBuilt(key))).toEqual([]);
  });

  it('answers a key without a screen with an error, not a stand-in page', () => {
    expect(() => ObScreenRegistry.screenOf('NoSuchWidget' as ObScreenKey)).toThrow(
      'ObScreenRegistry: no screen for key NoSuchWidget',
    );
  });
});

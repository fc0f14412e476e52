/*
 * Checks that the shell's platform outranks the user agent, and that only the shell changes the
 * viewport tag. Spies stand in for Capacitor's answers and the browser's agent. They are restored
 * after each test, so no case inherits another's platform.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixViewportInShell, isIOSPlatform } from './device_platform.ts';

/**
 * Names a Macintosh and none of iPhone, iPad or iPod, so the agent pattern cannot match. The same
 * text must give true under an 'ios' shell and false in a browser.
 */
const iPadDesktopAgent =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
const iPhoneAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

afterEach(() => vi.restoreAllMocks());

function run(native: 'ios' | 'android' | undefined, agent: string): boolean {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native !== undefined);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(native ?? 'web');
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  return isIOSPlatform();
}

describe('isIOSPlatform', () => {
  it.each([
    ['an iPad shell with a desktop agent', 'ios', iPadDesktopAgent, true],
    ['an Android shell whatever the agent says', 'android', iPhoneAgent, false],
    ['a browser with an iPhone agent', undefined, iPhoneAgent, true],
    ['a browser with a desktop agent', undefined, iPadDesktopAgent, false],
  ] as const)('%s: %s', (_, native, agent, expected) => {
    expect(run(native, agent)).toBe(expected);
  });
});

describe('the viewport', () => {
  it.each([
    [false, 'width=device-width, initial-scale=1.0, viewport-fit=cover'],
    [true, 'width=device-width, initial-scale=1.0, viewport-fit=cover, maximum-scale=1.0, user-scalable=no'],
  ])('in the shell %s is %j', (native, content) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const doc = document.implementation.createHTMLDocument('');
    doc.head.innerHTML =
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">';
    fixViewportInShell(doc);
    // Runs twice because the change must not pile up: the first call adds user-scalable=no, and
    // the second finds it and appends nothing.
    fixViewportInShell(doc);
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(content);
  });
});

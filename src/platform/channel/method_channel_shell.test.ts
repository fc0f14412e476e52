// The channel layer inside the phone shell: plugins with a native side answer from it, the others
// from their stand-ins.
import { describe, expect, it, vi } from 'vitest';

const nativeCalls: string[] = [];

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => true,
      isPluginAvailable: (name: string) => name === 'with_native_side',
    },
    registerPlugin: (name: string) => ({
      ping: async () => {
        nativeCalls.push(name);
        return 'native';
      },
      addListener: async () => ({ remove: async () => undefined }),
    }),
  };
});

// A set-up file may have loaded the channel layer already, with the real platform.
vi.resetModules();
const { ChannelNotAvailable, MethodChannel } = await import('./method_channel.ts');

describe('MethodChannel in the phone shell', () => {
  it.each([
    ['with_native_side', 'native', ['with_native_side']],
    ['sdk_not_in_shell', 'stand-in', []],
  ])('%s answers from %s', async (name, expected, calls) => {
    nativeCalls.length = 0;
    const channel = new MethodChannel(name, { ping: () => 'stand-in' });
    await expect(channel.invokeMethod('ping')).resolves.toBe(expected);
    expect(nativeCalls).toEqual(calls);
  });

  it('a method neither side has fails as not available, not as a bridge error', async () => {
    const channel = new MethodChannel('sdk_not_in_shell');
    await expect(channel.invokeMethod('login')).rejects.toBeInstanceOf(ChannelNotAvailable);
  });
});

import { describe, expect, it, vi } from 'vitest';

// A port that nobody has filled fails at its first use with a message naming who fills it, never
// answering as if the higher layer had done its work.
describe('an unregistered port', () => {
  it.each([
    [
      'the current user',
      async () => (await import('./services/current_user.ts')).CurrentUserSource.user,
      /UserPipeline/,
    ],
    [
      'the navigation',
      async () => (await import('./services/navigation.ts')).Navigation.current.hasPage('/login'),
      /src\/routes\/routers\.ts/,
    ],
    [
      "core's start-up steps",
      async () => (await import('./core/app_ports.ts')).AppPorts.current.initRouters(),
      /src\/ports\.ts/,
    ],
    [
      'the start-up sequence',
      async () => (await import('./services/device_environment.ts')).DeviceEnvironment.config(),
      /DeviceEnvironment\.registerStartUp/,
    ],
  ])('%s throws with the place that registers it', async (_name, use, where) => {
    vi.resetModules();
    await expect(use()).rejects.toThrow(where);
  });
});

import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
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

// The staged-release offer may be shown before any page that uses the dialog has loaded: the
// registered port loads the dialog's code itself.
describe('the update dialog port', () => {
  it('shows the dialog with no screen having loaded it', async () => {
    vi.resetModules();
    (await import('./ports.ts')).registerPorts();
    const { UpdateDialogPort, GrayAction } = await import('./core/app_ports.ts');
    const { OverlayHost } = await import('./platform/overlay/overlay_host.tsx');
    const { AppOverlay } = await import('./platform/overlay/overlay_store.ts');
    render(createElement(OverlayHost));
    const reports: number[] = [];
    const shown = UpdateDialogPort.show(
      { id: 7, desc: '修复了若干问题', apppackageUrl: 'https://example.com/a.apk', grayVersion: 13700 },
      {
        isIOS: false,
        grayReport: (_id, type) => reports.push(type),
        installPackage: () => undefined,
        isTestChannelInstalled: () => false,
        openInTestChannel: () => undefined,
        openHelpPage: () => undefined,
      },
    );
    expect(await screen.findByText('修复了若干问题')).toBeTruthy();
    expect(reports).toEqual([GrayAction.dialogShown]);
    act(() => AppOverlay.closeAll());
    await shown;
  });
});

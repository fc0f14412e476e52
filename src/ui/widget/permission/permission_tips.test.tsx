/*
 * Runs the permission flow as a user meets it, through the dialogs it shows and the buttons tapped
 * in them. A test that expects a dialog starts the request without awaiting it, settles until the
 * dialog is up, taps, and only then awaits the answer. Permissions is replaced by spies where its
 * answers matter, while the health test goes through the real service and reads the channel
 * record. The overlay store and the static health service are shared by the tests, so both are
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelRecord } from '@/platform/channel/method_channel.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Permission, PermissionStatus, Permissions } from '@/platform/permissions.ts';
import { PermissionTips, sportsHealthService } from './permission_tips.tsx';

// The dialogs and toasts appear inside this host, so it has to be mounted before a request starts.
beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  // The store outlives a single test; an entry left open would be found by the next test's dialog
  // queries. Closing re-renders the host, hence act.
  act(() => AppOverlay.closeAll());
  PermissionTips.healthService = sportsHealthService;
});

/** Lets the flow run up to its next dialog. */
async function settle() {
  // Each await in the flow needs at least one microtask turn, and ten turns cover the status
  // checks before a dialog. No timers are advanced. A flow with many more awaits would need a
  // higher count.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The lookup throws unless exactly one button has this name, so a tap also checks that the
 * expected dialog is showing.
 */
async function tap(name: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle();
}

describe('PermissionTips', () => {
  it('an empty list, or one already granted, resolves true without a dialog', async () => {
    vi.spyOn(Permissions, 'status').mockResolvedValue(PermissionStatus.granted);
    await expect(PermissionTips.request([])).resolves.toBe(true);
    await expect(new PermissionTips([Permission.camera]).request()).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('explains first, then asks; true when granted', async () => {
    vi.spyOn(Permissions, 'status').mockResolvedValue(PermissionStatus.denied);
    const ask = vi.spyOn(Permissions, 'request').mockResolvedValue(PermissionStatus.granted);
    // Not awaited here: the promise stays pending until the dialog is answered, so an await would
    // block the test before its tap.
    const result = PermissionTips.request([Permission.camera]);
    await settle();
    expect(screen.getByText('相机权限使用说明')).toBeTruthy();
    expect(ask).not.toHaveBeenCalled();
    await tap('去授权');
    await expect(result).resolves.toBe(true);
    expect(ask).toHaveBeenCalledWith(Permission.camera);
  });

  it('a refusal offers the system settings and resolves false', async () => {
    vi.spyOn(Permissions, 'status').mockResolvedValue(PermissionStatus.denied);
    // The flow compares with granted only, so this status counts as a refusal like any other.
    vi.spyOn(Permissions, 'request').mockResolvedValue(PermissionStatus.permanentlyDenied);
    // Answering false makes the flow fall back to a toast naming the permission, which the last
    // check reads.
    const openSettings = vi.spyOn(Permissions, 'openAppSettings').mockResolvedValue(false);
    const result = PermissionTips.request([Permission.notification]);
    await settle();
    await tap('去授权');
    expect(screen.getByText('权限未开启')).toBeTruthy();
    await tap('去设置');
    await expect(result).resolves.toBe(false);
    expect(openSettings).toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toContain('通知');
  });

  it('health data goes to the health facade, which never grants: false after the explanation', async () => {
    const ask = vi.spyOn(Permissions, 'request');
    // The record may already hold earlier calls, so only entries from this index on are examined.
    const from = channelRecord.length;
    const result = new PermissionTips([Permission.healthData]).request();
    await settle();
    expect(screen.getByText('健康数据权限使用说明')).toBeTruthy();
    await tap('去授权');
    await expect(result).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(channelRecord.slice(from).map((c) => `${c.channel}.${c.method}`)).toContain(
      'sports_health.requestPermission',
    );
    // Health data is filtered out of the permissions offered for settings, so no second dialog
    // follows the refusal.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消" on the explanation resolves false and asks nothing', async () => {
    vi.spyOn(Permissions, 'status').mockResolvedValue(PermissionStatus.denied);
    const ask = vi.spyOn(Permissions, 'request');
    // Two pending permissions share one explanation, so a single cancel ends the request for both.
    const result = PermissionTips.request([Permission.camera, Permission.photos]);
    await settle();
    await tap('取消');
    await expect(result).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});

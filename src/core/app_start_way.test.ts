/*
 * Checks how AppStartWay settles the launch kind from the notification flag of JPushApi and the
 * launch link, where a link outranks the flag. Most cases replace getLaunchLink; the browser case
 * keeps the built-in reader and drives it through the address hash.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { Log } from '@/util/log.ts';
import { AppLaunchType, AppStartWay } from './app_start_way.ts';

afterEach(() => {
  vi.restoreAllMocks();
  window.location.hash = '';
});

describe('the launch way', () => {
  it.each([
    ['the icon', false, '', AppLaunchType.icon, -1],
    ['a push notification', true, '', AppLaunchType.pushNotification, -2],
    ['a deep link', false, 'ostrelvane://com.veltrasso/home', AppLaunchType.deepLink, -3],
    ['a deep link from a notification', true, 'ostrelvane://com.veltrasso/home', AppLaunchType.deepLink, -3],
  ])('from %s', async (_, notification, link, type, number) => {
    vi.spyOn(JPushApi, 'configOpenNotification').mockResolvedValue(notification);
    const way = new AppStartWay();
    way.getLaunchLink = async () => link;
    // The kind is the icon until config() has completed, so a reader has to wait for it.
    expect(way.launchType).toBe(AppLaunchType.icon);
    await way.config();
    expect(way.launchType).toBe(type);
    expect(way.appStartWay).toBe(number);
  });

  it('keeps the kind when the launch link cannot be read', async () => {
    // The flag is true so that the expected kind differs from the initial icon value.
    vi.spyOn(JPushApi, 'configOpenNotification').mockResolvedValue(true);
    const way = new AppStartWay();
    way.getLaunchLink = async () => {
      throw new Error('no link service');
    };
    await way.config();
    expect(way.launchType).toBe(AppLaunchType.pushNotification);
    expect(Log.lines.some((l) => l.startsWith('Error getting initial link: '))).toBe(true);
  });

  it('in a browser the launch link is a deep link after "#", and only that', async () => {
    vi.spyOn(JPushApi, 'configOpenNotification').mockResolvedValue(false);
    // The link is percent-encoded here and decoded by routeFromAddress before its scheme is
    // compared.
    window.location.hash = `#${encodeURIComponent('ostrelvane://com.veltrasso/home?from=push')}`;
    const linked = new AppStartWay();
    await linked.config();
    expect(linked.launchType).toBe(AppLaunchType.deepLink);
    // Decodes to "/setting", which lacks the app's scheme and therefore counts as no link.
    window.location.hash = '#/setting';
    const routed = new AppStartWay();
    await routed.config();
    expect(routed.launchType).toBe(AppLaunchType.icon);
  });
});

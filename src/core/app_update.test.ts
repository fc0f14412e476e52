/*
 * Follows a staged-release offer through AppUpdateImpl: the check stores it in clientGray, the
 * download turns it into a package file, and the dialog depends on that offer, the file and the
 * user's stored refusal. FakeApi answers and records the requests, so reports are compared as the
 * sequence of action types sent. Download cases call _download directly with a prepared offer, and
 * dialog cases set the offer without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientGray } from '@/model/update/client_gray.ts';
import { User } from '@/model/user/user.ts';
import { channelRecord } from '@/platform/channel/method_channel.ts';
import { FileSystem } from '@/platform/file_system.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DownloadFiles } from '@/services/http/download_files.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { FakeApi, okBody } from '@/ui/splash/testing/fake_api.ts';
import { AppUpdateImpl, UpdatePlatform, versionNumberOf } from './app_update.ts';
import { Config } from './config.ts';
import { UserPipeline } from './user_pipeline.ts';

const grayPath = '/fitness/client/gray';
const uploadPath = '/fitness/client/gray/upload';
const packageUrl = 'https://cdn.test/app-13700.apk';
/**
 * FakeApi is asked by path, so this must stay the path of packageUrl.
 */
const packagePath = '/app-13700.apk';
const dir = '/docs';

/**
 * A valid offer by default: version 13700 is above the running 13600 set in beforeEach. Cases
 * override single fields to spoil it.
 */
const offer = (o: Partial<Record<string, unknown>> = {}) =>
  okBody({ id: 9, desc: '修复了一些问题', apppackage_url: packageUrl, gray_version: 13700, ...o });

/**
 * Waits one timer turn, so that work still pending after a call can show up before a case asserts
 * that nothing happened.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The package bytes: 0, 1, 2, ... */
const packageBytes = Uint8Array.from({ length: 100 }, (_, i) => i);

/** Serves the package with Range support, or with a scripted misbehaviour. */
function servePackage(api: FakeApi, mode: 'range' | 'ignoreRange' | 'wrongRange' = 'range') {
  // "bytes=40-" gives 40; a request without a Range header gives 0 and gets the whole file.
  api.on(packagePath, (sent) => {
    const from = Number(/bytes=(\d+)-/.exec(sent.headers.range ?? '')?.[1] ?? 0);
    if (mode === 'ignoreRange' || from === 0) return { status: 200, body: packageBytes };
    // For offset 40 the wrong answer starts at 30. Its header and its 70 bytes agree with each
    // other, so the fault shows only in comparison with the requested offset.
    const start = mode === 'wrongRange' ? from - 10 : from;
    return {
      status: 206,
      headers: { 'content-range': `bytes ${start}-99/100` },
      body: packageBytes.slice(start),
    };
  });
}

/**
 * Form fields are recorded as text, hence the conversion. In these cases 1 reports a newer offer,
 * 3 a package that is ready and 5 an installed version.
 */
function reports(api: FakeApi): number[] {
  return api.of(uploadPath).map((s) => Number(s.fields.action_type));
}

let update: AppUpdateImpl;

beforeEach(() => {
  localStorage.clear();
  // The check asks nothing without a session, so each case starts with one.
  UserPipeline.setUser(User.fromJson({ sid: 'sid-1', uid: 7 }));
  DeviceEnvironment.deviceInfo.appVersion = 'ft-1.36.0';
  DeviceEnvironment.update({ documentsDirectory: dir });
  // The review switch "button_text_s" is off (empty), as the server's bundle usually says.
  vi.spyOn(Config, 'ministerialIsNotEmpty', 'get').mockReturnValue(false);
  update = new AppUpdateImpl();
  update.platform = UpdatePlatform.android;
});

afterEach(() => {
  // A leftover temp file would make the next download resume, and a leftover apk file would pass
  // for a finished package.
  for (const p of [`${dir}/temp13700.apk`, `${dir}/apk13700.apk`]) DownloadFiles.remove(p);
  DeviceEnvironment.update({ documentsDirectory: undefined });
  AppOverlay.closeAll();
});

describe('the running version as a number', () => {
  // The parts weigh major × 10000 + minor × 100 + patch: 1.5.12 gives 10000 + 500 + 12 = 10512.
  // The "ft-" prefix is ignored and an empty text gives 0.
  it.each([
    ['ft-1.36.0', 13600],
    ['1.5.12', 10512],
    ['ft-2.0.1', 20001],
    ['', 0],
  ])('%s gives %i', (text, number) => {
    expect(versionNumberOf(text)).toBe(number);
  });
});

describe('the staged-release check', () => {
  // The two conditions are tried one at a time: first no session, then a session with the switch
  // on.
  it('asks nothing without a session or while the review switch is on', async () => {
    const api = new FakeApi().on(grayPath, () => ({ body: offer() }));
    UserPipeline.clear();
    await update.requestGray();
    UserPipeline.setUser(User.fromJson({ sid: 'sid-1', uid: 7 }));
    vi.spyOn(Config, 'ministerialIsNotEmpty', 'get').mockReturnValue(true);
    await update.requestGray();
    expect(api.of(grayPath)).toEqual([]);
  });

  it.each([
    ['an empty text', { desc: '' }],
    ['an address that is not http', { apppackage_url: 'ftp://cdn.test/a.apk' }],
  ])('ignores an offer with %s', async (_, fields) => {
    const api = new FakeApi().on(grayPath, () => ({ body: offer(fields) }));
    servePackage(api);
    await update.requestGray();
    expect(reports(api)).toEqual([]);
    // An id of 0 means that the refused offer was not kept.
    expect(update.clientGray.id).toBe(0);
  });

  it('reports a newer offer and downloads the package, then reports it ready', async () => {
    const api = new FakeApi().on(grayPath, () => ({ body: offer() }));
    servePackage(api);
    await update.requestGray();
    // Polls, because the reports and the download may still be under way when requestGray
    // completes.
    await vi.waitFor(() => expect(reports(api)).toEqual([1, 3]));
    expect(api.of(uploadPath)[0].fields).toMatchObject({ id: '9', action_type: '1' });
    expect(DownloadFiles.read(`${dir}/apk13700.apk`)).toEqual(packageBytes);
    // The finished package lies under the "apk" name, and the partial file must not stay behind.
    expect(FileSystem.exists(`${dir}/temp13700.apk`)).toBe(false);
  });

  it('reports the installed version once when the user chose it', async () => {
    // 1.37.0 is 13700, the very version on offer, so there is nothing left to download.
    DeviceEnvironment.deviceInfo.appVersion = 'ft-1.37.0';
    // Marks 13700 as the version the user chose; without this mark the case would not describe an
    // update the user asked for.
    DataStore.putInt(StoreKeys.appUpdateVersion, 13700);
    const api = new FakeApi().on(grayPath, () => ({ body: offer() }));
    await update.requestGray();
    await vi.waitFor(() => expect(reports(api)).toEqual([5]));
    await update.requestGray();
    await flush();
    expect(reports(api)).toEqual([5]);
    // The mark is back to 0 after the report, which is why the second check adds no further 5.
    expect(DataStore.getInt(StoreKeys.appUpdateVersion)).toBe(0);
  });

  it('downloads nothing where the package cannot be installed (iOS)', async () => {
    update.platform = UpdatePlatform.ios;
    const api = new FakeApi().on(grayPath, () => ({ body: offer() }));
    servePackage(api);
    await update.requestGray();
    // Gives a download started by mistake time to send its request.
    await flush();
    expect(api.of(packagePath)).toEqual([]);
  });
});

describe('the package download', () => {
  const partial = `${dir}/temp13700.apk`;
  const target = `${dir}/apk13700.apk`;

  // Writes the true first bytes of the package, so a correct resume gives exactly packageBytes.
  function withPartial(length: number): void {
    DownloadFiles.write(partial, packageBytes.slice(0, length), false);
  }

  // Both modes must end with the same 100 bytes. Appending the full 200 answer to the 40 bytes
  // already there would give 140.
  it.each([
    ['a 206 from the offset is appended', 'range' as const, packageBytes],
    ['a 200 to a resumed request is the whole file from byte 0', 'ignoreRange' as const, packageBytes],
  ])('%s', async (_, mode, expected) => {
    const api = new FakeApi();
    servePackage(api, mode);
    withPartial(40);
    update.clientGray = readOffer();
    await update._download();
    // The resume offset is the length of the partial file.
    expect(api.of(packagePath)[0].headers.range).toBe('bytes=40-');
    expect(DownloadFiles.read(target)).toEqual(expected);
    expect(reports(api)).toEqual([3]);
  });

  // Appending this answer would repeat bytes 30 to 39 and give a broken file of 110 bytes. Keeping
  // the partial file would make the next attempt ask for the same offset again, so it has to go as
  // well.
  it('a 206 that does not start at the offset is refused and the partial file dropped', async () => {
    const api = new FakeApi();
    servePackage(api, 'wrongRange');
    withPartial(40);
    update.clientGray = readOffer();
    await update._download();
    expect(FileSystem.exists(target)).toBe(false);
    expect(FileSystem.exists(partial)).toBe(false);
    await flush();
    expect(reports(api)).toEqual([]);
    // The next attempt starts from byte 0.
    servePackage(api, 'range');
    await update._download();
    // Index 1 is the second package request; index 0 is the refused one.
    expect(api.of(packagePath)[1].headers.range).toBe('bytes=0-');
    expect(DownloadFiles.read(target)).toEqual(packageBytes);
  });

  it.each([
    ['a plain http address', 'http://cdn.test/app-13700.apk'],
    ['no documents directory (a browser)', packageUrl],
  ])('downloads nothing for %s', async (name, url) => {
    if (name.startsWith('no documents')) DeviceEnvironment.update({ documentsDirectory: undefined });
    const api = new FakeApi();
    servePackage(api);
    update.clientGray = readOffer({ apppackage_url: url });
    await update._download();
    // Neither the package nor a report was requested.
    expect(api.sent).toEqual([]);
  });

  // Reads the offer through ClientGray.fromJson from the same field names the server uses, so the
  // cases do not depend on requestGray.
  function readOffer(o: Record<string, unknown> = {}): ClientGray {
    const body = offer(o) as { result: Record<string, unknown> };
    return ClientGray.fromJson(body.result);
  }
});

describe('the update dialog', () => {
  const ready = () => {
    update.clientGray = ClientGray.fromJson({
      id: 9,
      desc: '修复了一些问题',
      apppackage_url: packageUrl,
      gray_version: 13700,
    });
  };

  it('on Android waits for the package, then shows once per process', () => {
    // Creating the FakeApi is enough to put it in place; nothing has to be passed to the update
    // object.
    new FakeApi();
    ready();
    update.showAppUpdateDialog();
    // The early call must not use up the one showing of the process, or the dialog could not
    // appear once the package is there.
    expect(AppOverlay.entries).toHaveLength(0);
    DownloadFiles.write(`${dir}/apk13700.apk`, packageBytes, false);
    update.showAppUpdateDialog();
    // The repeated call must not add a second entry.
    update.showAppUpdateDialog();
    expect(AppOverlay.entries.map((e) => e.name)).toEqual(['ClientGrayDialog']);
  });

  it('in a browser shows without a package and finds no test-channel app', async () => {
    const api = new FakeApi();
    update.platform = UpdatePlatform.web;
    DeviceEnvironment.update({ documentsDirectory: undefined });
    ready();
    update.showAppUpdateDialog();
    expect(AppOverlay.entries).toHaveLength(1);
    const services = update.dialogServices();
    // A browser is treated like iOS here, so the dialog goes by the test-channel app and not by a
    // package file.
    expect(services.isIOS).toBe(true);
    // The record is shared and keeps growing, so only calls made after this point are compared.
    const before = channelRecord.length;
    expect(await services.isTestChannelInstalled()).toBe(false);
    expect(channelRecord.slice(before).map((c) => c.method)).toEqual(['isTestFlightInstalled']);
    expect(api.sent).toEqual([]);
  });

  it('does not show a refused version', () => {
    ready();
    // The key is built from the version number, so the refusal is tied to 13700.
    DataStore.putBoolean(StoreKeys.appUpdateVersionRefuse(13700), true);
    // On Android the missing package alone would keep the dialog away, and the case would prove
    // nothing about the refusal.
    update.platform = UpdatePlatform.ios;
    update.showAppUpdateDialog();
    expect(AppOverlay.entries).toHaveLength(0);
  });
});

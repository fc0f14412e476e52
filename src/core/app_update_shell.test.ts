// The staged-update download in the phone shell: the package files go through
// @capacitor/filesystem, so a partial package left by an earlier start is resumed.
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/model/user/user.ts';
import { FileSystem } from '@/platform/file_system.ts';
import { PathProvider } from '@/platform/path_provider.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { FakeApi, okBody } from '@/ui/splash/testing/fake_api.ts';
import { AppUpdateImpl, UpdatePlatform } from './app_update.ts';
import { Config } from './config.ts';
import { UserPipeline } from './user_pipeline.ts';

// The shell's files: base64 texts by file address.
const disk = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/filesystem', () => {
  const fromBase64 = (b: string) => Uint8Array.from(atob(b), (c) => c.charCodeAt(0));
  const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  const missing = (path: string) =>
    Object.assign(new Error(`no file ${path}`), { code: 'OS-PLUG-FILE-0008' });
  return {
    Directory: { Data: 'DATA' },
    Filesystem: {
      getUri: async ({ directory }: { directory: string }) => ({
        uri: `file:///${directory.toLowerCase()}/files/`,
      }),
      stat: async ({ path }: { path: string }) => {
        const b = disk.get(path);
        if (b === undefined) throw missing(path);
        return { size: fromBase64(b).length, type: 'file' };
      },
      writeFile: async ({ path, data }: { path: string; data: string }) => {
        disk.set(path, data);
        return { uri: path };
      },
      appendFile: async ({ path, data }: { path: string; data: string }) => {
        const before = disk.get(path);
        const joined =
          before === undefined
            ? fromBase64(data)
            : new Uint8Array([...fromBase64(before), ...fromBase64(data)]);
        disk.set(path, toBase64(joined));
      },
      rename: async ({ from, to }: { from: string; to: string }) => {
        const b = disk.get(from);
        if (b === undefined) throw missing(from);
        disk.set(to, b);
        disk.delete(from);
      },
      deleteFile: async ({ path }: { path: string }) => {
        if (!disk.delete(path)) throw missing(path);
      },
    },
  };
});

const packageUrl = 'https://cdn.test/app-13700.apk';
const packageBytes = Uint8Array.from({ length: 100 }, (_, i) => i);
const dir = 'file:///data/files';
const partial = `${dir}/temp13700.apk`;
const target = `${dir}/apk13700.apk`;
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

beforeEach(() => {
  disk.clear();
  localStorage.clear();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Config, 'ministerialIsNotEmpty', 'get').mockReturnValue(false);
  UserPipeline.setUser(User.fromJson({ sid: 'sid-1', uid: 7 }));
  DeviceEnvironment.deviceInfo.appVersion = 'ft-1.36.0';
});

afterEach(() => {
  for (const p of [partial, target]) FileSystem.remove(p);
  DeviceEnvironment.update({ documentsDirectory: undefined });
  vi.restoreAllMocks();
});

function serve(api: FakeApi) {
  api.on('/app-13700.apk', (sent) => {
    const from = Number(/bytes=(\d+)-/.exec(sent.headers.range ?? '')?.[1] ?? 0);
    if (from === 0) return { status: 200, body: packageBytes };
    return {
      status: 206,
      headers: { 'content-range': `bytes ${from}-99/100` },
      body: packageBytes.slice(from),
    };
  });
}

async function startWithOffer(): Promise<{ update: AppUpdateImpl; api: FakeApi }> {
  DeviceEnvironment.update({ documentsDirectory: await PathProvider.getApplicationDocumentsDirectory() });
  const update = new AppUpdateImpl();
  update.platform = UpdatePlatform.android;
  const api = new FakeApi();
  api.on('/fitness/client/gray', () => ({
    body: okBody({ id: 9, desc: '修复了一些问题', apppackage_url: packageUrl, gray_version: 13700 }),
  }));
  serve(api);
  return { update, api };
}

describe('the staged-update download in the phone shell', () => {
  it('keeps the package in the app data folder and resumes a partial package of an earlier start', async () => {
    disk.set(partial, base64(packageBytes.slice(0, 40)));
    const { update, api } = await startWithOffer();
    expect(DeviceEnvironment.documentsDirectory).toBe(dir);
    await update.requestGray();
    await vi.waitFor(() => expect(disk.has(target)).toBe(true));
    expect(api.of('/app-13700.apk')[0].headers.range).toBe('bytes=40-');
    expect(disk.get(target)).toBe(base64(packageBytes));
    expect(disk.has(partial)).toBe(false);
    expect(FileSystem.exists(target)).toBe(true);
  });

  it('does not fetch a package that an earlier start finished', async () => {
    disk.set(target, base64(packageBytes));
    const { update, api } = await startWithOffer();
    update.clientGray = (await import('@/model/update/client_gray.ts')).ClientGray.fromJson({
      id: 9,
      apppackage_url: packageUrl,
      gray_version: 13700,
    });
    await update._download();
    expect(api.of('/app-13700.apk')).toEqual([]);
    expect(FileSystem.exists(target)).toBe(true);
  });
});

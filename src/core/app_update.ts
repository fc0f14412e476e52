// The staged ("gray") release: the server may offer a newer version to some users. Each step of
// an offer is reported; on Android the package is downloaded in the background (resuming an
// interrupted download) and the update dialog is shown once it is ready, at most once per
// process and never again for a refused version. Where no package can be installed (iOS and the
// browser), the offer goes to the test-channel install of the dialog.
import { Capacitor } from '@capacitor/core';
import { ClientGray } from '@/model/update/client_gray.ts';
import { FileSystem } from '@/platform/file_system.ts';
import { appPipelineChannel } from '@/services/app_pipeline/app_pipeline.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { packageFiles } from '@/services/http/package_files.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Navigation } from '@/services/navigation.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { type ClientGrayServices, type GrayAction, UpdateDialogPort } from './app_ports.ts';
import { Config } from './config.ts';
import { UserPipeline } from './user_pipeline.ts';
import { Web } from './web.ts';

/** The report action types of the staged release. */
export enum GrayReportType {
  /** The server offers a version newer than the running one. */
  offered = 1,
  /** The user refused the offer in the update dialog. */
  refused = 2,
  /** The package is ready to install (downloaded, or handed to the test channel). */
  readyToInstall = 3,
  /** The update dialog was shown. */
  dialogShown = 4,
  /** The app now runs the version the user chose to install. */
  installed = 5,
}

/** Where the app runs, as far as installing a package goes. */
export enum UpdatePlatform {
  /** Downloads the package and installs it through the native module. */
  android = 'android',
  /** Installs through the test-channel app. */
  ios = 'ios',
  /** A browser cannot install a package: the offer goes the test-channel way. */
  web = 'web',
}

function detectPlatform(): UpdatePlatform {
  if (DeviceEnvironment.isIOS) return UpdatePlatform.ios;
  return Capacitor.getPlatform() === 'android' ? UpdatePlatform.android : UpdatePlatform.web;
}

/** The running version as a number: "ft-1.36.0" gives 13600, "1.5.12" gives 10512. */
export function versionNumberOf(versionText: string): number {
  const digits = versionText
    .replace('ft-', '')
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part, 10);
      const value = Number.isNaN(n) ? 0 : n;
      return value < 10 ? `0${value}` : String(value);
    })
    .join('');
  const number = Number.parseInt(digits, 10);
  return Number.isNaN(number) ? 0 : number;
}

/** Only a secure address is downloaded or handed to an installer. */
function isSecurePackageAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export class AppUpdateImpl {
  /** The current offer of a newer version. */
  clientGray = new ClientGray();
  /** The update dialog was shown in this process. */
  dialogShown = false;
  platform: UpdatePlatform = detectPlatform();
  private _versionNumber: number | undefined;
  private downloading = false;

  /** The running version as a number, computed on first use. */
  get versionNumber(): number {
    if (this._versionNumber === undefined) {
      const text = DeviceEnvironment.deviceInfo.appVersion;
      this._versionNumber = versionNumberOf(text);
      debugPrint('versionText:', text, '--versionNumber:', this._versionNumber);
    }
    return this._versionNumber;
  }

  /** The staged-release check; started by the main page. */
  async requestGray(): Promise<void> {
    if (UserPipeline.user.sid === '' || Config.ministerialIsNotEmpty) return;
    const response = await Https.get(Api.clientGray, { reader: readerOf(ClientGray) });
    const offer = response.t;
    if (!response.isOk() || !offer?.available) return;
    const chosen = DataStore.getInt(StoreKeys.appUpdateVersion);
    if (this.versionNumber < offer.grayVersion) {
      this.clientGray = offer;
      this.grayReport(offer.id, GrayReportType.offered);
      if (this.platform !== UpdatePlatform.ios) void this._download();
    } else if (this.versionNumber === offer.grayVersion && chosen === this.versionNumber) {
      this.grayReport(offer.id, GrayReportType.installed);
      DataStore.putInt(StoreKeys.appUpdateVersion, 0);
    }
  }

  /** Reports one step of an offer; fire and forget. */
  grayReport(id: number, actionType: GrayReportType | GrayAction): void {
    debugPrint('grayReport()--type:', actionType);
    void Https.post(Api.clientGrayUpload, { params: { id, action_type: actionType } }).then((response) => {
      debugPrint('grayReport()--response:', response.toString());
    });
  }

  /** Downloads the offered package into the documents directory, resuming a partial file. */
  async _download(): Promise<void> {
    const directory = DeviceEnvironment.documentsDirectory;
    if (!directory) {
      debugPrint('AppUpdate._download()--not available: no documents directory');
      return;
    }
    const offer = this.clientGray;
    if (!isSecurePackageAddress(offer.apppackageUrl)) {
      debugPrint('AppUpdate._download()--refused: the package address is not https');
      return;
    }
    const target = offer.apkFile(directory);
    if (FileSystem.exists(target) || this.downloading) return;
    const files = packageFiles();
    this.downloading = true;
    try {
      // A package finished before (in the shell: also by an earlier start) is not fetched again.
      if ((await files.size(target)) !== undefined) return;
      const partial = `${directory}/temp${offer.grayVersion}.apk`;
      const offset = (await files.size(partial)) ?? 0;
      const response = await Https.download(
        offer.apppackageUrl,
        partial,
        (received, total) => {
          if (total !== -1) debugPrint('下载进度：', ((received / total) * 100).toFixed(0), '%');
        },
        offset,
        files,
      );
      const success = response.isOk();
      // The partial file holds the whole package only once the answer has been written out.
      if (success) {
        await files.rename(partial, target);
        this.grayReport(offer.id, GrayReportType.readyToInstall);
      }
      debugPrint('下载结果：', success, ' ', response.errorDesc || response.exception.message);
    } finally {
      this.downloading = false;
    }
  }

  /** Shows the update dialog when an offer is due; called by the main page. */
  showAppUpdateDialog(): void {
    const offer = this.clientGray;
    if (!offer.ensureShow(this.versionNumber)) return;
    if (this.platform === UpdatePlatform.android) {
      const directory = DeviceEnvironment.documentsDirectory;
      if (!directory || !FileSystem.exists(offer.apkFile(directory))) return;
    }
    if (this.dialogShown) return;
    this.dialogShown = true;
    void UpdateDialogPort.show(offer, this.dialogServices());
  }

  /** What the update dialog needs of the platform. */
  dialogServices(): ClientGrayServices {
    return {
      grayReport: (id, type) => this.grayReport(id, type),
      isIOS: this.platform !== UpdatePlatform.android,
      installPackage: async () => {
        const directory = DeviceEnvironment.documentsDirectory ?? '';
        await appPipelineChannel.invokeMethod('installApk', { path: this.clientGray.apkFile(directory) });
      },
      isTestChannelInstalled: async () => {
        try {
          return (await appPipelineChannel.invokeMethod<boolean>('isTestFlightInstalled')) === true;
        } catch (e) {
          debugPrint('AppUpdate.isTestFlightInstalled()--', e);
          return false;
        }
      },
      openInTestChannel: async (url) => {
        await appPipelineChannel.invokeMethod('openTestFlight', { url });
      },
      openHelpPage: () => {
        const url = Web.iosTestFlight;
        void Navigation.current.openBrowser(url, '灰度升级');
      },
    };
  }
}

/** The process-wide staged-release service. */
export const AppUpdate = new AppUpdateImpl();

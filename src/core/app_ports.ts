// What core asks of the layers above it (the route table, the screens, the developer console):
// the start-up steps and the update dialog, which the app hands in (src/ports.ts). A use before
// that throws.

/** The fields of a staged-release offer that the dialog reads. */
export interface ClientGrayOffer {
  id: number;
  desc: string;
  apppackageUrl: string;
  grayVersion: number;
}

/** Report action types of the staged release. */
export enum GrayAction {
  refused = 2,
  readyToInstall = 3,
  dialogShown = 4,
}

export interface ClientGrayServices {
  /** Sends one report of the offer (fire and forget). */
  grayReport(id: number, actionType: GrayAction): void;
  isIOS: boolean;
  /** Android: hands the downloaded package to the system's package installer. */
  installPackage(): void | Promise<void>;
  /** iOS: whether the test-channel app is installed. */
  isTestChannelInstalled(): boolean | Promise<boolean>;
  /** iOS: opens the address in the test-channel app. */
  openInTestChannel(url: string): void | Promise<void>;
  /** iOS without the test-channel app: the in-app browser's help page titled "灰度升级". */
  openHelpPage(): void;
}

export interface AppPortTable {
  /** Loads the route table and fills it. */
  initRouters(): Promise<void>;
  /** Starts the developer console (development and test builds). */
  startDebugWidget(): Promise<void>;
  /** Holds the screen in portrait. */
  setPortrait(): Promise<void>;
  /** Asks for the bottom tabs' configuration. */
  requestBottomTab(): Promise<void>;
}

/** Shows the staged-release update dialog; completes when it closes. */
export type ClientGrayDialogShow = (offer: ClientGrayOffer, services: ClientGrayServices) => Promise<unknown>;

let showDialog: ClientGrayDialogShow | undefined;

/** The update dialog; the app hands in a loader of its code, which no page needs to have loaded. */
export const UpdateDialogPort = {
  register(show: ClientGrayDialogShow): void {
    showDialog = show;
  },

  show(offer: ClientGrayOffer, services: ClientGrayServices): Promise<unknown> {
    if (!showDialog)
      throw new Error('UpdateDialogPort: no update dialog registered (registerPorts, in src/ports.ts)');
    return showDialog(offer, services);
  },
};

let table: AppPortTable | undefined;

export const AppPorts = {
  register(next: AppPortTable): void {
    table = next;
  },

  get current(): AppPortTable {
    if (!table) throw new Error('AppPorts: not registered (registerPorts, in src/ports.ts)');
    return table;
  },
};

/** The device and app facts that the native module reports once at start. */
export class DeviceInfo {
  platformVersion = '';
  appVersion = '';
  supportedAbis = '';
  appChannel = '';
  appSubChannel = '';
  name = '';
  manufacturer = '';
  host = '';
  port = '';

  static fromMap(map: Record<string, unknown> | null | undefined, isIOS: boolean): DeviceInfo {
    const info = new DeviceInfo();
    // The optional chaining lets a null or undefined map pass as an empty one. Numbers are
    // accepted as well, so a port sent as 8080 is stored as "8080".
    const text = (key: string) => {
      const v = map?.[key];
      return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    };
    info.platformVersion = text('platformVersion');
    const version = text('appVersion');
    // The prefix is added once only: "3.2.0" becomes "ft-3.2.0", while "ft-3.2.0", the form the
    // browser handler sends, stays as it is. An empty version stays empty instead of turning into
    // a bare "ft-".
    info.appVersion = version && !version.startsWith('ft-') ? `ft-${version}` : version;
    info.supportedAbis = text('supportedAbis');
    info.appChannel = text('appChannel');
    info.appSubChannel = text('appSubChannel');
    info.name = text('name');
    info.manufacturer = text('manufacturer');
    info.host = text('host');
    info.port = text('port');
    info.isIOS = isIOS;
    return info;
  }

  /**
   * Set by `fromMap` and left out of `toMap()`, so rebuilding an object from its map needs the
   * flag passed again.
   */
  private isIOS = false;

  toMap(): Record<string, string> {
    return {
      platformVersion: this.platformVersion,
      appVersion: this.appVersion,
      supportedAbis: this.supportedAbis,
      appChannel: this.appChannel,
      appSubChannel: this.appSubChannel,
      name: this.name,
      manufacturer: this.manufacturer,
      host: this.host,
      port: this.port,
    };
  }

  /** Brand code: 1 on iOS; else from the manufacturer; 7 for any other. */
  getBrand(): number {
    if (this.isIOS) return 1;
    // Upper-casing makes the substring match ignore case: "Huawei Device" contains "HUAWEI" and
    // gives 2. An empty manufacturer matches no entry and gives 7.
    const m = this.manufacturer.toUpperCase();
    const table: [string, number][] = [
      ['HUAWEI', 2],
      ['VIVO', 3],
      ['OPPO', 4],
      ['HONOR', 5],
      ['XIAOMI', 6],
    ];
    for (const [name, code] of table) if (m.includes(name)) return code;
    return 7;
  }
}

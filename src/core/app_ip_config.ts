// The IP-direct fallback: the configuration servers hand out alternative base addresses that
// point at the server's machines directly. The list travels AES-encrypted; an API alternative
// is adopted only after it answered a probe, and every alternative must be a bare address.

import { IpConfig, IpConfigList } from '@/model/ip/ip_config.ts';
import { Api } from '@/services/http/api.ts';
import { addressesInForce, type BaseAddresses, ipConfigServers } from '@/services/http/environment.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { readerOf } from '@/util/json/entity.ts';
import { isJsonObject } from '@/util/json/json_types.ts';
import { debugPrint } from '@/util/log.ts';
import { HttpIP } from './http_ip.ts';
import { NativePorts } from './native_ports.ts';

/** The answer of one round: "again" ("true" or "false") and the alternatives found. */
export type IpAnswer = {
  again: 'true' | 'false';
  /** The server's answer could not be used (refused or malformed): the check fails, nothing changes. */
  failed?: true;
  api?: string;
  official?: string;
  o2o?: string;
  h5?: string;
};

type WebAnswerName = 'official' | 'o2o' | 'h5';

const webEntries: readonly [keyof BaseAddresses, WebAnswerName][] = [
  ['officialWebUrl', 'official'],
  ['o2oWebUrl', 'o2o'],
  ['webUrl', 'h5'],
];

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

function isIPv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  try {
    new URL(`https://[${text}]/`);
    return true;
  } catch {
    return false;
  }
}

function isHostName(text: string): boolean {
  if (text.length > 253) return false;
  const labels = text.split('.');
  if (!labels.every((l) => /^[A-Za-z0-9-]{1,63}$/.test(l))) return false;
  // A name whose last label is a number is read as an IPv4 address, so it must be one.
  return !/^\d+$/.test(labels[labels.length - 1]) || isIPv4(text);
}

function isPort(text: string | undefined): boolean {
  return text === undefined || (/^\d{1,5}$/.test(text) && Number(text) >= 1 && Number(text) <= 65535);
}

/**
 * The address part of an alternative ("1.2.3.4", "[2001:db8::1]:8443", "api-1.example.com:443")
 * in its accepted form, or nothing. Only a bare IPv4 or IPv6 literal or a host name of letters,
 * digits, "." and "-", with an optional port, is accepted: anything that could carry a path, a
 * user or another host ("/", "@", "?", "#", "\") is refused.
 */
export function acceptedHost(address: string): string | undefined {
  if (address === '' || /[/@?#\\\s]/.test(address)) return undefined;
  if (isIPv6(address)) return `[${address}]`;
  const bracketed = /^\[([^\]]+)\](?::(\d+))?$/.exec(address);
  if (bracketed) return isIPv6(bracketed[1]) && isPort(bracketed[2]) ? address : undefined;
  const m = /^([^:]+)(?::(\d+))?$/.exec(address);
  if (!m || !isPort(m[2])) return undefined;
  return isIPv4(m[1]) || isHostName(m[1]) ? address : undefined;
}

/** A base address "https://" + address + "/" with an accepted address, or nothing. */
export function acceptedBaseAddress(base: string | undefined): string | undefined {
  const m = /^https:\/\/(.*)\/$/.exec(base ?? '');
  if (!m) return undefined;
  const host = acceptedHost(m[1]);
  return host === undefined ? undefined : `https://${host}/`;
}

export class AppIPConfig {
  /** The key of the stored alternative of each base address. */
  static readonly storeKeyOf: Readonly<Record<keyof BaseAddresses, string>> = {
    appUrl: StoreKeys.kAppUrlIPCache,
    webUrl: StoreKeys.kWebUrlIPCache,
    officialWebUrl: StoreKeys.kOfficialWebUrlIPCache,
    o2oWebUrl: StoreKeys.kO2oWebUrlIPCache,
  };

  /** The check of this process, once started (tests and start-up may wait for it). */
  static running: Promise<void> | undefined;

  /** Starts the check in the background; a failure that ends it goes to the error sink. */
  static start(builtIn: BaseAddresses): void {
    AppIPConfig.running = AppIPConfig.startConfigIP(builtIn).catch((e: unknown) => {
      debugPrint('AppIPConfig.startConfigIP()--error:', e);
      NativePorts.current.reportAsyncError(e);
    });
  }

  /** Asks the servers and stores, adopts or withdraws each alternative. */
  static async startConfigIP(builtIn: BaseAddresses): Promise<void> {
    const answer = await AppIPConfig.startRequestRemoteConfigPipeline();
    if (answer.failed) return;
    const apiKey = AppIPConfig.storeKeyOf.appUrl;
    if (answer.api) {
      DataStore.putString(apiKey, answer.api);
      addressesInForce.appUrl = answer.api;
      Https.instance.setBaseUrl(answer.api);
    } else {
      const stored = DataStore.getString(apiKey);
      if (stored && !(await AppIPConfig.checkIp(stored, Api.ipCheck))) {
        DataStore.remove(apiKey);
        addressesInForce.appUrl = builtIn.appUrl;
        Https.instance.setBaseUrl(builtIn.appUrl);
      }
    }
    for (const [name, entry] of webEntries) {
      const key = AppIPConfig.storeKeyOf[name];
      const alternative = answer[entry];
      if (alternative) {
        DataStore.putString(key, alternative);
        addressesInForce[name] = alternative;
      } else if (DataStore.getString(key)) {
        DataStore.remove(key);
        addressesInForce[name] = builtIn[name];
      }
    }
  }

  /** Asks the first server, and the second only when the first did not answer with HTTP 200. */
  static async startRequestRemoteConfigPipeline(): Promise<IpAnswer> {
    const [first, second] = ipConfigServers();
    let answer = await AppIPConfig.requestRemoteConfig(first);
    if (answer.again === 'true') answer = await AppIPConfig.requestRemoteConfig(second);
    return answer;
  }

  /** One server's answer. */
  static async requestRemoteConfig(server: string): Promise<IpAnswer> {
    const r = await HttpIP.request(`${Api.ipDetail}?timeStr=${Date.now()}`, server, {
      reader: readerOf(IpConfig),
    }).post();
    if (r.httpStatus !== 200) return { again: 'true' };
    const ipConfig = r.t;
    // A refused answer (an error envelope such as 10006) or any other body without a numeric
    // "e_type" is a failed check: the addresses in force stay as they are.
    const unusable = (reason: string): IpAnswer => {
      debugPrint('AppIPConfig.requestRemoteConfig()--unusable answer of ', server, ': ', reason);
      return { again: 'false', failed: true };
    };
    if (!ipConfig) return unusable('no IpConfig');
    if (!/^\s*[+-]?\d+\s*$/.test(ipConfig.eType))
      return unusable(`e_type is not a number: ${ipConfig.eType}`);
    if (Number(ipConfig.eType) === 1) {
      try {
        const answer = await AppIPConfig._readList(ipConfig.data);
        if (answer) return answer;
      } catch (e) {
        debugPrint('解析数据失败', server, '--error:', e instanceof Error ? e.message : String(e));
      }
    }
    return { again: 'false' };
  }

  // Decrypts the payload and collects the accepted alternatives; nothing for a payload without list.
  private static async _readList(data: string): Promise<IpAnswer | undefined> {
    await EncryptUtil.load();
    const plain = EncryptUtil._decryptIPAes(data);
    if (!plain) return undefined;
    const json: unknown = JSON.parse(plain);
    debugPrint('AppIPConfig.requestRemoteConfig()--json:', json);
    if (!isJsonObject(json) || !isJsonObject(json.result)) return undefined;
    const list = readerOf(IpConfigList)(json.result.config_list);
    const answer: IpAnswer = { again: 'false' };
    const api = AppIPConfig._accepted(list.gainAppAddressDf());
    if (api && (await AppIPConfig.checkIp(api, Api.ipCheck))) answer.api = api;
    const official = AppIPConfig._accepted(list.gainOfficialAddressDf());
    if (official) answer.official = official;
    const o2o = AppIPConfig._accepted(list.gaino2oAddressDf());
    if (o2o) answer.o2o = o2o;
    const h5 = AppIPConfig._accepted(list.gainH5AddressDf());
    if (h5) answer.h5 = h5;
    return answer;
  }

  private static _accepted(base: string | undefined): string | undefined {
    if (base === undefined) return undefined;
    const accepted = acceptedBaseAddress(base);
    if (!accepted) debugPrint('AppIPConfig--refused alternative:', base);
    return accepted;
  }

  /** `base` when a GET of `path` on it is answered with HTTP 200 and a readable body. */
  static async checkIp(base: string, path: string): Promise<string | undefined> {
    const r = await HttpIP.request(path, base).get();
    return r.httpStatus === 200 && r.body !== undefined ? base : undefined;
  }
}

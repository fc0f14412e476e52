// Every entity: its own defaults, its required keys and a copy through JSON.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { Link, LinkType } from '@/services/link/link.ts';
import { UploadToken } from '@/services/object_storage/upload_token.ts';
import { PagResourcePool } from '@/services/vector_animation/pag_resource_pool.ts';
import { EntityReadError, type EntityStatics, type JsonMap } from '@/util/json/entity.ts';
import { Abt } from './abt/abt.ts';
import { CacheConf, ConfigInfo } from './config/config_info.ts';
import { CustomServiceQuestion, QuestionInfo } from './customer/custom_service_question.ts';
import { IpConfig, IpConfigList } from './ip/ip_config.ts';
import { Img } from './media/img.ts';
import { StorePraise } from './praise/store_praise.ts';
import { PrivacyProtocol } from './privacy/privacy_protocol.ts';
import { ClientGray } from './update/client_gray.ts';
import { User, UserPack } from './user/user.ts';
import { UserGroup } from './user/user_group.ts';
import { PrivacyAgreement, UserSwitch } from './user/user_switch.ts';

type AnyEntity = { toJson(): JsonMap; copy(): { toJson(): JsonMap } };
type AnyClass = (new () => AnyEntity) & EntityStatics;

const img = { url: 'https://cdn/a.png', width: 100, height: 50 };
const link = { link_type: 2, link_title: '课程', link_content: '123', extra: { from: 'faq' } };
const user = {
  sid: 's-1',
  uid: 42,
  uuid: 'u42',
  nick_name: '小明',
  gender: 1,
  avatar: 'https://a/b.png',
  practice_minutes: 100,
  practice_count: 12,
  practice_calories: 900,
  practice_days: 7,
  last_practice_count: 3,
  collect_course_count: 4,
  collect_plan_count: 2,
  is_recommend: true,
  is_register: true,
  register_time: 1700000000,
  register_days: 30,
  bind_info: [
    { login_type: 3, name: '微信' },
    { login_type: 4, name: '13800001234' },
  ],
  real_mobile: '13800001234',
  can_join_android_positive: true,
  age: 25,
  height: 170,
  weight: 60,
  goal_weight: 55,
  practice_part: [1, 7],
  has_passwd: true,
  practice_course_num: 9,
  ranking: 5,
  ranking_settlement: true,
  ranking_level: 2,
  ranking_level_name: '青铜',
};

// Full answers: every key with a value other than its default, in the writer's order.
const full: [string, AnyClass, JsonMap, string | null][] = [
  ['User', User, user, 'uid'],
  [
    'UserPack',
    UserPack,
    {
      scene_type: 2,
      mobile_info: { mobile: '13800001234', register_time: 1, equity_status: 2 },
      login_data: user,
    },
    'login_data',
  ],
  [
    'ConfigInfo',
    ConfigInfo,
    {
      has_train_countdown: false,
      is_popup_android_positive: true,
      is_open_qiyu: true,
      skip_button_num: 2,
      start_time_day: 3,
      add_ob_skip_button_num: 1,
      add_ob_start_time_day: 4,
      cert_a: 'abc',
      delay_seconds: 5,
      next_course_switch: true,
      is_report_native: false,
    },
    'skip_button_num',
  ],
  ['CacheConf', CacheConf, { clear_time: 't1', clear_url_time: 't2' }, 'clear_time'],
  [
    'Abt',
    Abt,
    {
      abt_list: [
        { abt_type: 55, abt_version: 'v2', abt_content: 2 },
        { abt_type: 31, abt_version: 'a', abt_content: { vip: 2 } },
        { abt_type: 7, abt_version: 'b', abt_content: 2 },
        { abt_type: 69, abt_version: 'c', abt_content: true },
        { abt_type: 3, abt_version: 'd', abt_content: { any: [1, 'x'] } },
      ],
      login_page_type: 1,
    },
    'abt_list',
  ],
  ['Link', Link, link, 'link_content'],
  ['UserSwitch', UserSwitch, { recommend_switch: false, ad_switch: false, program_switch: false }, null],
  ['PrivacyAgreement', PrivacyAgreement, { ip_addr: '10.1.2.3' }, 'ip_addr'],
  [
    'UploadToken',
    UploadToken,
    { storage_zone: ['z0'], tokens: [{ image_url: 'https://i/1', resource_key: 'k1', token: 't1' }] },
    'tokens',
  ],
  ['UserGroup', UserGroup, { list: [{ id: 3, group_name: '测试组' }] }, 'list'],
  [
    'PagResourcePool',
    PagResourcePool,
    { list: [{ id: 1, name: 'like', pag_url: 'https://p/1.pag' }] },
    'list',
  ],
  [
    'StorePraise',
    StorePraise,
    {
      id: 1,
      title: '评分',
      user_group: 2,
      praise_resource_id: 3,
      img,
      button_text: '去评分',
      button_text_sub: '以后再说',
      day_num: 1,
      pop_num_day: 7,
      pop_num_num: 2,
      praise_info: { id: 4, title: '五星', praise_platform: 1, img, pag_resource_url: 'https://p/2.pag' },
    },
    'praise_info',
  ],
  [
    'CustomServiceQuestion',
    CustomServiceQuestion,
    {
      category_list: [{ id: 1, title: '账号' }],
      question_list: [{ answer: '答', question: '问', id: 9, link, category_id: 1, image_list: [img] }],
    },
    'question_list',
  ],
  ['PrivacyProtocol', PrivacyProtocol, { timestamp: 1700000000 }, 'timestamp'],
  [
    'ClientGray',
    ClientGray,
    { id: 5, desc: '新版本', apppackage_url: 'https://d/a.apk', gray_version: 13700 },
    'gray_version',
  ],
  ['IpConfig', IpConfig, { data: 'a1b2', e_type: '1' }, 'e_type'],
  [
    'IpConfigList',
    IpConfigList,
    {
      app_address_ft: { ip: '1.1.1.1' },
      h5_address_ft: null,
      agreement_address_ft: { ip: '2.2.2.2' },
      h5_app_address: { ip: '' },
      setup: 2,
    },
    'agreement_address_ft',
  ],
];

describe.each(full)('%s', (name, cls, json, wrongKey) => {
  it('reads a full answer and writes it back key by key, in order', () => {
    const e = cls.fromJson(json);
    expect(cls.entityName).toBe(name);
    expect(e.toJson()).toEqual(json);
    expect(JSON.stringify(e)).toBe(JSON.stringify(json));
  });

  it('copies through JSON into an equal entity', () => {
    const e = cls.fromJson(json);
    const copy = e.copy();
    expect(copy).toBeInstanceOf(cls);
    expect(copy).not.toBe(e);
    expect(copy.toJson()).toEqual(e.toJson());
  });

  it.skipIf(name === 'UserGroup')('reads {} as its default object', () => {
    expect(cls.fromJson({}).toJson()).toEqual(new cls().toJson());
  });

  it.skipIf(wrongKey === null)('fails on a value of the wrong JSON type', () => {
    const key = wrongKey!;
    const v = json[key];
    const wrong = typeof v === 'number' ? String(v) : typeof v === 'string' ? 1 : 'x';
    expect(() => cls.fromJson({ ...json, [key]: wrong })).toThrow(EntityReadError);
  });
});

describe('defaults that differ from the rules', () => {
  it.each([
    ['ConfigInfo', () => ConfigInfo.fromJson({}), { hasTrainCountdown: true, isReportNative: true }],
    [
      'UserSwitch',
      () => UserSwitch.fromJson({}),
      { recommendSwitch: true, adSwitch: true, programSwitch: true },
    ],
    ['UserPack', () => UserPack.fromJson({}), { sceneType: 1 }],
  ])('%s', (_, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it('nested entities are never absent', () => {
    expect(UserPack.fromJson({}).loginData).toBeInstanceOf(User);
    expect(UserPack.fromJson({}).mobileInfo.equityStatus).toBe(1);
    expect(StorePraise.fromJson({}).praiseInfo.img).toBeInstanceOf(Img);
    expect(QuestionInfo.fromJson({}).link.linkType).toBe(LinkType.dummy);
  });

  it.each([
    [{ recommend_switch: 2 }, false],
    [{ recommend_switch: 1 }, true],
    [{}, true],
  ])('UserSwitch %j: recommendation %s', (json, on) => {
    expect(UserSwitch.fromJson(json).recommendSwitch).toBe(on);
  });
});

describe('required keys', () => {
  it.each([[{}], [{ list: null }]])('UserGroup %j fails', (json) => {
    expect(() => UserGroup.fromJson(json)).toThrow(EntityReadError);
  });

  it('UserGroup with an empty list reads as no groups; answers without lists elsewhere read as empty', () => {
    expect(UserGroup.fromJson({ list: [] }).list).toEqual([]);
    expect(PagResourcePool.fromJson({}).list).toEqual([]);
    expect(UploadToken.fromJson({ tokens: [] }).tokens).toEqual([]);
  });
});

describe('IpConfigList addresses', () => {
  it.each([
    [{ app_address_ft: { ip: '' } }, undefined],
    [{ app_address_ft: null }, undefined],
    [{}, undefined],
    [{ app_address_ft: { ip: '10.0.0.1' } }, 'https://10.0.0.1/'],
  ])('%j gives the API alternative %s', (json, address) => {
    expect(IpConfigList.fromJson(json).gainAppAddressDf()).toBe(address);
  });

  it('maps every item to its address and cuts the setup number', () => {
    const list = IpConfigList.fromJson({
      h5_address_ft: { ip: 'h' },
      agreement_address_ft: { ip: 'o' },
      h5_app_address: { ip: 'c' },
      setup: 2.9,
    });
    expect([
      list.gainH5AddressDf(),
      list.gainOfficialAddressDf(),
      list.gaino2oAddressDf(),
      list.setup,
    ]).toEqual(['https://h/', 'https://o/', 'https://c/', 2]);
    expect(() => IpConfigList.fromJson({ h5_address_ft: 'h' })).toThrow(EntityReadError);
  });
});

describe('StorePraise', () => {
  it('{} switches the invitation off: all limits 0 and no platform', () => {
    const p = StorePraise.fromJson({});
    expect([p.dayNum, p.popNumDay, p.popNumNum, p.praiseInfo.praisePlatform]).toEqual([0, 0, 0, 0]);
    expect(() => StorePraise.fromJson({ id: '3' })).toThrow(EntityReadError);
  });
});

describe('Img', () => {
  it.each([
    ['https://a', 1, 1, true],
    ['https://a', 1, 0, false],
    ['ftp://a', 10, 10, false],
    ['', 10, 10, false],
  ])('%s %sx%s available: %s', (url, width, height, available) => {
    expect(new Img(url, width, height).available).toBe(available);
    expect(Img.fromJson({ url, width, height }).available).toBe(available);
  });
});

describe('PrivacyProtocol', () => {
  beforeEach(() => localStorage.clear());

  it('a stamp waits once and stays confirmed after notified', () => {
    const p = PrivacyProtocol.fromJson({ timestamp: 100 });
    expect(p.isNotify()).toBe(false);
    p.update();
    expect(p.isNotify()).toBe(true);
    p.notified();
    p.update();
    expect(p.isNotify()).toBe(false);
    const next = PrivacyProtocol.fromJson({ timestamp: 200 });
    next.update();
    expect(next.isNotify()).toBe(true);
    expect(DataStore.getBoolean('privacyProtocolUpdate+200')).toBe(true);
  });
});

describe('ClientGray', () => {
  const T = 1_700_000_000_000;
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    vi.setSystemTime(T);
    return () => vi.useRealTimers();
  });

  it('is available with a text and a web package address', () => {
    expect(ClientGray.fromJson({ desc: 'x', apppackage_url: 'https://a' }).available).toBe(true);
    expect(ClientGray.fromJson({ desc: '', apppackage_url: 'https://a' }).available).toBe(false);
    expect(ClientGray.fromJson({ desc: 'x', apppackage_url: 'ftp://a' }).available).toBe(false);
    expect(ClientGray.fromJson({ gray_version: 13700 }).apkFile('/d')).toBe('/d/apk13700.apk');
  });

  it('without a refusal shows whenever the offer is newer', () => {
    const offer = ClientGray.fromJson({ gray_version: 13700 });
    expect([offer.ensureShow(13600), offer.ensureShow(13700), offer.ensureShow(13800)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a refusal keeps newer offers away for 7 days and the refused one for good', () => {
    DataStore.putBoolean('app_update_version_refuse13700', true);
    DataStore.putLong('app_update_dialog_show_time', T);
    const refused = ClientGray.fromJson({ gray_version: 13700 });
    const newer = ClientGray.fromJson({ gray_version: 13800 });
    vi.setSystemTime(T + 604_800_000 - 1);
    expect([refused.ensureShow(13600), newer.ensureShow(13600)]).toEqual([false, false]);
    vi.setSystemTime(T + 604_800_000);
    expect([refused.ensureShow(13600), newer.ensureShow(13600)]).toEqual([false, true]);
  });
});

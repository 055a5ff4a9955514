/*
 * Pins down how the start configuration is parsed from JSON text, read through its getters and
 * written back. Scalars of any kind become text, wrongly shaped lists and nested records fail the
 * parse, and the getters then compare or convert that text. Two getters also depend on
 * `initialDataContext`, a mutable module object holding the login state and language, which tests
 * overwrite and a hook restores. The last group covers `toJson`, which writes only part of what
 * was read, so a round trip loses fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from '@/lib/json';
import { initialDataContext, StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';

/**
 * Goes through the project's `parseJson` because several cases depend on how a number was written:
 * 1 against 1.0, or 1.50 with its zero. The standard `JSON.parse` would lose that difference.
 */
const parse = (text: string): StaticTableAppInitialDataV2Entity =>
  StaticTableAppInitialDataV2Entity.fromJson(parseJson(text));

/**
 * A shallow copy taken before any test runs. The hook copies the functions back into the same
 * object, since that object is the one the getters read; without it, a login or language set in
 * one test would leak into the next.
 */
const defaultContext = { ...initialDataContext };
afterEach(() => Object.assign(initialDataContext, defaultContext));

/**
 * Shared by the reading, writing and round-trip tests, so a change here can shift expectations in
 * all three. It mixes numbers and text on purpose, and holds keys that `toJson` leaves out, such
 * as `brand` and `count_down_time`.
 */
const fullAnswer = `{
  "ios_appstore_version": "5.0.0",
  "app_register_setting": {"is_register": 1, "is_mobile_bind": "1"},
  "app_config": {"channel_shenhe": [], "hot_search": ["BTC", 2], "top_coin": ["ETH"], "service_url": "s",
    "app_h5_url": "https://h5", "web_h5_url": "w", "invite_url": "i", "group_chat_url": "wss://chat",
    "promotion_intro_url": "p", "default_currency_id": 1, "agent_customer_icon": "ic"},
  "brand": {"short": {"en": "Z", "zh_CN": "泽"}},
  "common_config": {"min_version": "1.0", "android_url": "a", "android_googleplay_url": "gp",
    "official_avatar": "av", "privacy_url": "pr", "lendGuide": "lg", "profit_open": 1,
    "pay_password_num": {"num": 5, "times": 3},
    "update_version": {"lastest_version": "5.2.0", "content": {"en": "Fixes", "zh_CN": "修复"}},
    "captcha_conf": {"url_self": "u", "status": 1, "type": "g"},
    "static_list": [{"sv_id": 1, "type": "t", "table": "static_coin", "version": 9, "explain": "e"}],
    "static_source_url_conf": {"question_url": "q", "game_entry_url": "g", "about_us": ""}},
  "otc_mode": "2",
  "otc_default_link_tab": 2,
  "custermer_mode": "1",
  "app_menu": {"stock": "1", "game_updown": "0", "otc": "1", "chat": 1, "open_margin": "0",
    "open_push_inapp": "0", "open_third_pay": "1", "debit_new2": "1", "menuRow": {"x": 1}},
  "tabs": ["home", 3, "assets", null],
  "open_sport": [1],
  "zendesk_url": "z",
  "giveaways_open": 1,
  "game_open": 1,
  "abnormalfund_open": "1",
  "count_down_time": 90,
  "edit_remark_open": "1",
  "phone_check_open": "0",
  "new_device_notify": 1,
  "service_config": {"collectlog": "https://log"},
  "is_update": 1,
  "msg": "m",
  "default_area": 852,
  "user_del_config": {"is_open": "1", "del_limit_amount": "10.00"},
  "register_list": {"email": 1, "mobile": 0, "account": 1},
  "vip_requirement_introduce": "v",
  "kyc_type": {"anything": "goes"}
}`;

describe('StaticTableAppInitialDataV2Entity.fromJson', () => {
  it('reads what the shell needs, as text', () => {
    const r = parse(fullAnswer);
    // List elements become text one by one and none is dropped: 3 turns into '3' and the null into
    // the word 'null', so the list keeps its four entries.
    expect(r.tabs).toEqual(['home', '3', 'assets', 'null']);
    expect(r.appMenu?.chat).toBe('1');
    expect(r.serviceConfig?.collectlog).toBe('https://log');
    expect(r.appConfig?.groupChatUrl).toBe('wss://chat');
    expect(r.appConfig?.hotSearch).toEqual(['BTC', '2']);
    expect(r.commonConfig?.captchaConf?.status).toBe('1');
    expect(r.commonConfig?.updateVersion?.lastestVersion).toBe('5.2.0');
    expect(r.commonConfig?.staticSourceUrlConf?.questionUrl).toBe('q');
    expect(r.commonConfig?.staticSourceUrlConf?.gameEntryUrl).toBe('g');
    expect(r.commonConfig?.staticList?.[0]).toMatchObject({ svId: '1', table: 'static_coin', version: '9' });
    expect(r.commonConfig?.payPasswordNum).toMatchObject({ num: '5', times: '3' });
    expect(r.defaultArea).toBe('852');
    expect(r.userDelConfig?.delLimitAmount).toBe('10.00');
    // Brand texts are held as a map of maps, so a plain object would not match here.
    expect(r.brand).toEqual(
      new Map([
        [
          'short',
          new Map([
            ['en', 'Z'],
            ['zh_CN', '泽'],
          ]),
        ],
      ]),
    );
  });

  it('gives none everywhere for an empty object, except the count-down text', () => {
    const r = parse('{}');
    expect(r.countDownTimeText).toBe('60');
    // Only the record's own fields are visited. Getters such as `isOpenMargin`, which is true for
    // an empty record, are not among them. The second argument of `expect` names the offending key
    // when a case fails.
    for (const [key, value] of Object.entries(r)) {
      if (key !== 'countDownTimeText') expect(value, key).toBeUndefined();
    }
  });

  it('keeps the text of a null count-down as "60"', () => {
    expect(parse('{"count_down_time": null}').countDownTimeText).toBe('60');
  });

  // Shape is strict where scalars are lenient. The error is thrown by the parse itself, so a
  // single misshapen nested record or list costs the whole answer, not just its own field.
  it.each([
    ['"tabs" as an object', '{"tabs": {"a": "home"}}'],
    ['"tabs" as text', '{"tabs": "home"}'],
    ['"open_sport" as an object', '{"open_sport": {}}'],
    ['"open_sport" as text', '{"open_sport": "x"}'],
    ['a nested record as a list', '{"app_menu": []}'],
    ['a nested record as text', '{"common_config": "x"}'],
    ['a deeper nested record as a number', '{"common_config": {"captcha_conf": 1}}'],
    ['"hot_search" as text', '{"app_config": {"hot_search": "BTC"}}'],
    ['"channel_shenhe" as an object', '{"app_config": {"channel_shenhe": {}}}'],
    ['"static_list" as an object', '{"common_config": {"static_list": {}}}'],
    ['a "static_list" element that is not an object', '{"common_config": {"static_list": [1]}}'],
    ['a top level that is a list', '[]'],
    ['a top level that is null', 'null'],
  ])('fails on %s', (_, text) => {
    expect(() => parse(text)).toThrow();
  });

  // An object or list sent for a scalar is kept as compact JSON text. `brand` is exempt from the
  // strict shape rule: a number gives an empty map, whereas an absent key gives undefined.
  it('never fails on a scalar of any kind, nor on ignored keys', () => {
    const r = parse('{"msg": {"a": [1]}, "zendesk_url": [1, 2], "kyc_type": [], "menuRow": "x", "brand": 5}');
    expect(r.msg).toBe('{"a":[1]}');
    expect(r.zendeskUrl).toBe('[1,2]');
    expect(r.brand).toEqual(new Map());
  });
});

describe('switch getters', () => {
  it('of an empty record', () => {
    const r = parse('{}');
    // Margin, in-app push and the phone check are on when the configuration says nothing; the
    // other switches are off. Changing a default changes what users see whenever a key is missing.
    expect({
      isOpenMargin: r.isOpenMargin,
      isOpenPushInApp: r.isOpenPushInApp,
      isOpenThirdPay: r.isOpenThirdPay,
      isPhoneCheckOpen: r.isPhoneCheckOpen,
      countDownTime: r.countDownTime,
      needForceUpdate: r.needForceUpdate,
      isFunGameOpen: r.isFunGameOpen,
      isGiveawaysOpen: r.isGiveawaysOpen,
      isJumpToFastOtc: r.isJumpToFastOtc,
      isNewDeviceNotify: r.isNewDeviceNotify,
      isEditRemarkOpen: r.isEditRemarkOpen,
      isAbnormalFundsOpen: r.isAbnormalFundsOpen,
    }).toEqual({
      isOpenMargin: true,
      isOpenPushInApp: true,
      isOpenThirdPay: false,
      isPhoneCheckOpen: true,
      countDownTime: 60,
      needForceUpdate: false,
      isFunGameOpen: false,
      isGiveawaysOpen: false,
      isJumpToFastOtc: false,
      isNewDeviceNotify: false,
      isEditRemarkOpen: false,
      isAbnormalFundsOpen: false,
    });
    expect(r.commonConfig?.captchaConf?.status).toBeUndefined();
  });

  // These five switches are on only when the text is exactly '1'. The number 1 and the text "1"
  // both end up as that, while true becomes 'true' and 1.0 keeps its written form, so both count
  // as off.
  it.each([
    ['1', true],
    ['"1"', true],
    ['true', false],
    ['1.0', false],
    ['"on"', false],
  ])('a switch sent as %s is on: %s', (value, on) => {
    const r = parse(`{"giveaways_open": ${value}, "new_device_notify": ${value}, "edit_remark_open": ${value},
      "abnormalfund_open": ${value}, "is_update": ${value}}`);
    // All five getters must agree for each value; a getter added to this list needs the 5 raised
    // as well.
    expect([
      r.isGiveawaysOpen,
      r.isNewDeviceNotify,
      r.isEditRemarkOpen,
      r.isAbnormalFundsOpen,
      r.needForceUpdate,
    ]).toEqual(Array(5).fill(on));
  });

  // The same exact comparison, against '2': the number and the text match, 2.0 does not.
  it.each([
    ['2', true],
    ['"2"', true],
    ['1', false],
    ['2.0', false],
  ])('isJumpToFastOtc for %s is %s', (value, expected) => {
    expect(parse(`{"otc_default_link_tab": ${value}}`).isJumpToFastOtc).toBe(expected);
  });

  // The opposite rule to the switches above: only an exact '0' turns the check off. The text
  // "false" and a null both leave it on.
  it.each([
    ['"0"', false],
    ['0', false],
    ['"false"', true],
    ['""', true],
    ['null', true],
    ['"1"', true],
  ])('isPhoneCheckOpen for %s is %s', (value, expected) => {
    expect(parse(`{"phone_check_open": ${value}}`).isPhoneCheckOpen).toBe(expected);
  });

  // Missing and unrecognised are different things for margin: without the key it is on, but a
  // value of true, read as the text 'true', turns it off. A missing `app_menu` gives the same
  // results as an empty one.
  it.each([
    ['{}', [true, true, false]],
    ['{"app_menu": {}}', [true, true, false]],
    ['{"app_menu": {"open_margin": "0", "open_push_inapp": "0", "open_third_pay": "1"}}', [false, false, true]],
    ['{"app_menu": {"open_margin": true, "open_push_inapp": 1, "open_third_pay": 1}}', [false, true, true]],
  ])('app menu switches of %s', (json, [margin, push, thirdPay]) => {
    const r = parse(json);
    expect([r.isOpenMargin, r.isOpenPushInApp, r.isOpenThirdPay]).toEqual([margin, push, thirdPay]);
  });

  // Only a positive whole number is taken, with spaces around it allowed, so " 45 " gives 45.
  // Zero, negatives, fractions and even "30.0" fall back to 60, which keeps a countdown from
  // starting at or below zero.
  it.each([
    ['"90"', 90],
    ['30', 30],
    ['" 45 "', 45],
    ['1', 1],
    ['"abc"', 60],
    ['0', 60],
    ['-5', 60],
    ['1.5', 60],
    ['"30.0"', 60],
    ['""', 60],
    ['null', 60],
  ])('countDownTime for %s is %i', (value, expected) => {
    expect(parse(`{"count_down_time": ${value}}`).countDownTime).toBe(expected);
  });

  // The login function is asked at each read. `on` was parsed while logged out and turns true once
  // the function is replaced, without a second parse; the login alone does not help `off`.
  it('isFunGameOpen needs the switch and a logged-in user', () => {
    const on = parse('{"game_open": 1}');
    const off = parse('{"game_open": "0"}');
    expect(on.isFunGameOpen).toBe(false);
    initialDataContext.isLoggedIn = () => true;
    expect(on.isFunGameOpen).toBe(true);
    expect(off.isFunGameOpen).toBe(false);
  });
});

describe('release notes', () => {
  // The content is pasted in as raw JSON, so text needs its own quotes. The `!` marks hold because
  // the wrapper around it supplies both parent records.
  const notes = (content: string) =>
    parse(`{"common_config": {"update_version": {"content": ${content}}}}`).commonConfig!.updateVersion!;

  // The current language is tried first, then English, and nothing after that: Korean with only a
  // Chinese text gives undefined. A null entry counts as missing, so `ko: null` falls through to
  // 'Fixes'.
  it.each([
    ['zh_CN', '{"en": "Fixes", "zh_CN": "修复"}', '修复'],
    ['ko', '{"en": "Fixes", "zh_CN": "修复"}', 'Fixes'],
    ['ko', '{"ko": null, "en": "Fixes"}', 'Fixes'],
    ['ko', '{"zh_CN": "修复"}', undefined],
    ['en', '{"en": ""}', ''],
    ['en', 'null', undefined],
  ])('in %s from %s', (lang, content, expected) => {
    initialDataContext.currentLangKey = () => lang;
    expect(notes(content).content).toBe(expected);
  });

  // The parse accepts these shapes and the error comes only when `content` is read. Bad release
  // notes therefore do not cost the rest of the configuration, but whoever reads them must expect
  // a throw.
  it.each([
    ['content that is text', '"Fixes"'],
    ['content that is a list', '[]'],
    ['a language value that is not text', '{"zh_CN": 1}'],
  ])('fail when read for %s', (_, content) => {
    const record = notes(content);
    expect(() => record.content).toThrow();
  });

  // `toJson` writes the whole object received, not the text chosen for the current language. The
  // unknown key `x` survives, and 1.50 keeps its trailing zero.
  it('are written back as sent', () => {
    const record = notes('{"en": "Fixes", "x": 1.50}');
    expect(toJsonText(record.toJson()['content'])).toBe('{"en":"Fixes","x":1.50}');
  });
});

describe('toJson', () => {
  it('writes the marked keys in order and only those', () => {
    const json = parse(fullAnswer).toJson();
    // Comparing the key list as an array checks the order as well as the set, because an object
    // yields such keys in the order they were added.
    expect(Object.keys(json)).toEqual([
      'ios_appstore_version',
      'app_register_setting',
      'app_config',
      'common_config',
      'otc_default_link_tab',
      'custermer_mode',
      'custermer_services_url',
      'app_menu',
      'tabs',
      'service_config',
      'is_update',
      'msg',
      'register_list',
    ]);
    // A marked scalar that was not sent is still written, as null, so its key stays in the output.
    expect(json['custermer_services_url']).toBeNull();
    expect(json['otc_default_link_tab']).toBe('2');
    expect(json['tabs']).toEqual(['home', '3', 'assets', 'null']);
    // Of the menu entries sent, only these three are written; `chat` and the margin, push and
    // third-pay switches are dropped.
    expect(json['app_menu']).toEqual({ stock: '1', game_updown: '0', otc: '1' });
    expect(Object.keys(json['app_config'] as object)).toEqual([
      'hot_search',
      'top_coin',
      'service_url',
      'app_h5_url',
      'web_h5_url',
      'open_multifactor_max',
      'ws_url',
      'wsv2_url',
      'open_multifactor_amount',
      'invite_url',
      'group_chat_url',
      'promotion_intro_url',
      'agent_customer_service',
      'agent_customer_icon',
    ]);
    expect(Object.keys(json['common_config'] as object)).toEqual([
      'min_ios_version',
      'min_version',
      'super_sign_url',
      'enterprise_sign_url',
      'android_url',
      'service_url',
      'appstore_url',
      'official_avatar',
      'profit_open',
      'pay_password_num',
      'update_version',
      'static_list',
      'static_source_url_conf',
      'captcha_conf',
    ]);
    const common = json['common_config'] as Record<string, unknown>;
    expect(Object.keys((common['static_list'] as object[])[0]!)).toEqual([
      'sv_id',
      'type',
      'table',
      'version',
      'explain',
      'table_key',
      'is_static_table',
      'url',
    ]);
    expect(Object.keys(common['static_source_url_conf'] as object)).toEqual([
      'question_url',
      'wrong_chain_url',
      'tg_channel_url',
      'suggest_url',
      'qrcode_down_url',
      'help_url',
      'game_entry_url',
      'about_us',
    ]);
    expect(common['captcha_conf']).toEqual({ url_self: 'u', url_google: null, status: '1', type: 'g' });
  });

  // Absent values are treated in two ways: nested records such as `app_menu` lose their key, while
  // scalars and the `tabs` list are written as null. An empty `common_config` was sent, so it is
  // written.
  it('leaves out absent nested records', () => {
    const json = parse('{"common_config": {}}').toJson();
    expect(Object.keys(json)).toEqual([
      'ios_appstore_version',
      'common_config',
      'otc_default_link_tab',
      'custermer_mode',
      'custermer_services_url',
      'tabs',
      'is_update',
      'msg',
    ]);
    expect(Object.keys(json['common_config'] as object)).not.toContain('captcha_conf');
    expect(json['tabs']).toBeNull();
  });

  it('parses its own output again, the unmarked keys now none', () => {
    // The record is written to text and read back through the same parser, so the nulls from
    // `toJson` must be accepted as input too.
    const again = StaticTableAppInitialDataV2Entity.fromJson(parseJson(toJsonText(parse(fullAnswer).toJson())));
    expect(again.tabs).toEqual(['home', '3', 'assets', 'null']);
    expect(again.commonConfig?.captchaConf?.status).toBe('1');
    // The Chinese text comes back because no language is set in this test and the default context
    // picks `zh_CN`.
    expect(again.commonConfig?.updateVersion?.content).toBe('修复');
    expect(again.commonConfig?.androidGoogleplayUrl).toBeUndefined();
    expect(again.appMenu?.chat).toBeUndefined();
    expect(again.needForceUpdate).toBe(true);
    expect(again.brand).toBeUndefined();
    expect(again.otcMode).toBeUndefined();
    expect(again.zendeskUrl).toBeUndefined();
    expect(again.userDelConfig).toBeUndefined();
    // The fixture sent 90, but the key is not written, so the second record falls back to the
    // default. Code that stores this output cannot rely on unmarked values surviving.
    expect(again.countDownTimeText).toBe('60');
    // The loss happens once: writing the second record gives the same output as writing the first.
    expect(again.toJson()).toEqual(parse(fullAnswer).toJson());
  });
});

/*
 * Checks version parsing and ordering, then the upgrade offer built on them: whether it appears,
 * whether it is forced, which link it opens and which notes it shows. The offer cases build
 * initial-data entities from plain server-shaped objects, so the field names and the entity's own
 * reading are covered too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { DeviceInfoUtils } from '@/services/device-info';
import { StaticTableAppInitialDataV2Entity, initialDataContext } from '@/tables/app-initial-data';
import { compareVersions, offersNewVersion, parseVersion, releaseNotes, upgradeLink } from './version-check';

/**
 * Only the sign is compared: "beta.2" against "beta.11" yields 2 - 11 = -9, which becomes -1. The
 * non-null assertions hold because every version in the rows below parses.
 */
const cmp = (a: string, b: string) => Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!));

describe('version order', () => {
  it.each([
    ['5.1.3', '5.1.2', 1],
    ['5.1.2', '5.1.2', 0],
    ['5.2', '5.1.2', 1],
    ['5.1.3-beta', '5.1.2', 1],
    ['5.1.2+7', '5.1.2', 0],
    ['5.1.2-beta', '5.1.2', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-rc.1', '1.0.0-beta.11', 1],
    ['10.0', '9.9.9', 1],
  ])('%s against %s', (a, b, expected) => {
    expect(cmp(a, b)).toBe(expected);
  });

  it.each(['', 'abc', '5..1', 'v5.1.3', '5.1.3-'])('"%s" is no version', (t) => {
    expect(parseVersion(t)).toBeUndefined();
  });
});

describe('the upgrade offer', () => {
  // An undefined common leaves common_config out altogether, unlike {}, which sends it empty.
  const data = (common: object | undefined, top: object = {}) =>
    StaticTableAppInitialDataV2Entity.fromJson(fromPlain({ ...top, ...(common ? { common_config: common } : {}) }));
  const notes = { zh_CN: '图表更快', en: 'Faster charts' };

  // currentLangKey is a replaceable function on a shared object, so the saved one is put back
  // after each case; otherwise later cases would run in the language of the last row.
  const langKey = initialDataContext.currentLangKey;
  afterEach(() => {
    initialDataContext.currentLangKey = langKey;
  });

  it.each([
    ['a newer version', { update_version: { lastest_version: '5.1.3' } }, true],
    ['the same version with a build part', { update_version: { lastest_version: '5.1.2+7' } }, false],
    ['a text that is no version', { update_version: { lastest_version: 'soon' } }, false],
    ['no latest version: the installed one', { update_version: {} }, false],
    ['no update record', {}, false],
    ['no common configuration', undefined, false],
  ])('%s: newer is %s', (_t, common, newer) => {
    // This is what offersNewVersion falls back to when no latest version is sent. The version it
    // compares against is appVersion from app-env, so the rows hold only while that is at least
    // 5.1.2 and below 5.1.3.
    DeviceInfoUtils.appVersion = '5.1.2';
    expect(offersNewVersion(data(common))).toBe(newer);
  });

  it('is forced only by "is_update" "1", newer or not', () => {
    expect(data({}, { is_update: '1' }).needForceUpdate).toBe(true);
    expect(data({}, { is_update: '0' }).needForceUpdate).toBe(false);
  });

  it.each([
    ['5', 'https://play.example/app'],
    ['1', 'https://download.example/app'],
  ])('on channel %s opens %s', (channel, link) => {
    const d = data({ android_url: 'https://download.example/app', android_googleplay_url: 'https://play.example/app' });
    expect(upgradeLink(d, channel)).toBe(link);
    expect(upgradeLink(data({}), channel)).toBe('');
  });

  it.each([
    ['zh_CN', { update_version: { content: notes } }, '图表更快'],
    ['ko', { update_version: { content: notes } }, 'Faster charts'],
    ['ko', { update_version: { content: { zh_CN: '只有中文' } } }, '修复BUG'],
    ['zh_CN', { update_version: {} }, '修复BUG'],
    ['zh_CN', { update_version: { content: 'not a map' } }, '修复BUG'],
  ])('in %s shows the notes %j as %s', (lang, common, shown) => {
    initialDataContext.currentLangKey = () => lang;
    expect(releaseNotes(data(common))).toBe(shown);
  });
});

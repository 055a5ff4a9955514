/*
 * Checks which parameters a link gains, which links leave the app, and which payloads name an
 * in-app target. An in-memory link opener, replaced before each case, records the links asked
 * about and opened, so most results of a launch are read from it. Language, environment and brand
 * config are state shared between cases: the language is set to English before each one, and the
 * other two are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api, CustomizableApp } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { AppLanguage } from '@/lib/language/app-language';
import { MemoryLinkOpener, setLinkOpener } from '@/platform/link-opener';
import { appLinkUrl, getWebviewURLWithPath, isEventLink, launchURL, openWebviewWithPath } from './app-links';
import { setUpAppObjects } from '@/test-support/test-app-objects';

let opener: MemoryLinkOpener;
/**
 * Read while the file loads, before a case switches the environment, so that `afterEach` has the
 * starting value to restore.
 */
const savedEnv = Api.env;

beforeEach(() => {
  opener = new MemoryLinkOpener();
  setLinkOpener(opener);
  setUpAppObjects({ language: AppLanguage.en });
});
afterEach(() => {
  Api.env = savedEnv;
  CustomizableApp.resetToDefaults();
});

describe('launchURL', () => {
  // The wanted links are built while cases are collected, so they hold the app id of the starting
  // environment. The third link stays as it is because "language" contains "lang", which is all
  // `appLinkUrl` looks for.
  it.each([
    ['https://a.example/p?x=1', `https://a.example/p?x=1&lang=en&ver=5.1.2&appid=${Api.appId}`],
    ['https://a.example/p', `https://a.example/p?lang=en&ver=5.1.2&appid=${Api.appId}`],
    ['https://a.example/p?language=fr', 'https://a.example/p?language=fr'],
  ])('opens %s as %s', async (url, want) => {
    await launchURL(url);
    expect(opener.asked).toEqual([want]);
    expect(opener.opened).toEqual([want]);
  });

  it('names the app id of the environment', async () => {
    Object.assign(CustomizableApp.currentConfig, { debugAppId: 'dbg1', releaseAppId: 'rel1' });
    Api.env = AppEnv.debug;
    await launchURL('https://a.example/p');
    Api.env = AppEnv.release;
    await launchURL('https://a.example/p');
    // The app id is the last parameter of a link opened outside, so the text after "appid=" is the
    // id alone.
    expect(opener.opened.map((u) => u.split('appid=')[1])).toEqual(['dbg1', 'rel1']);
  });

  it('ignores a refused open and drops links that are not web or app links', async () => {
    opener.refuse = true;
    await expect(launchURL('https://a.example/p')).resolves.toBeUndefined();
    // Lifted before the next two links; otherwise an empty `opened` would not show that they were
    // dropped for their kind.
    opener.refuse = false;
    await launchURL('javascript:alert(1)');
    await launchURL('not a link');
    expect(opener.opened).toEqual([]);
  });
});

describe('appLinkUrl for the in-app page', () => {
  it.each([
    [false, '&from=app&theme=white&style=white'],
    [true, '&from=app&theme=black&style=dark'],
  ])('dark=%s ends with %s', (dark, tail) => {
    expect(appLinkUrl('https://a.example/p', { dark })).toBe(
      `https://a.example/p?lang=en&ver=5.1.2&appid=${Api.appId}${tail}`,
    );
    // a link that names its language keeps it and still gets the look
    expect(appLinkUrl('https://a.example/p?lang=fr', { dark })).toBe('https://a.example/p?lang=fr' + tail);
  });
});

describe('web site pages', () => {
  it('joins the initial data site address, the path, the language and the version, and opens it outside', async () => {
    setUpAppObjects({ language: AppLanguage.ko });
    expect(getWebviewURLWithPath('https://h5.example', '/help')).toBe('https://h5.example/help?lang=ko&ver=5.1.2');
    await openWebviewWithPath('https://h5.example', '/help');
    // The built address already contains "lang", so `launchURL` adds nothing: no second language
    // and no app id.
    expect(opener.opened).toEqual(['https://h5.example/help?lang=ko&ver=5.1.2']);
    // before the initial data has loaded the path stands alone, as the site address is not known
    expect(getWebviewURLWithPath(undefined, '/help')).toBe('/help?lang=ko&ver=5.1.2');
  });
});

describe('isEventLink', () => {
  it.each([
    ['{"msgType":"Webview1","url":"x"}', false],
    ['{"msgType":"Coin"}', true],
    ['{"url_type":2}', true],
    ['{"url_type":null,"msgType":"Webview1"}', false],
    ['{"url_type":null}', false],
    ['{}', false],
    ['[1]', false],
    ['not json', false],
    [null, false],
  ])('%s gives %s', (payload, want) => {
    // A null "url_type" counts as absent and leaves the decision to "msgType"; payloads that give
    // no record are false.
    expect(isEventLink(payload)).toBe(want);
  });
});

import { Api } from '@/config/app-config';
import { appVersion } from '@/config/app-env';
import { LanguageUtil } from './language/language-util';
import { isOutsideLink, linkOpener } from '@/platform/link-opener';
import { tryParseJson } from './json';
import { declareRecord } from './declared-record';
import { json } from './lenient-fields';
import { answers } from './declared-answers';

/** How the app looks, for a page shown inside it. */
export interface InAppLook {
  readonly dark: boolean;
}

/**
 * The link with the app's parameters: language, version and app id, unless
 * it already names a language. A page shown inside the app (`inApp` given)
 * also gets the source and the theme, so the page can match the app's look.
 */
export function appLinkUrl(url: string, inApp?: InAppLook): string {
  let link = url;
  if (!link.includes('lang')) {
    link +=
      (link.includes('?') ? '&' : '?') +
      'lang=' +
      LanguageUtil.getCurrentLangString() +
      '&ver=' +
      appVersion +
      '&appid=' +
      Api.appId;
  }
  if (inApp) {
    const { dark } = inApp;
    link += '&from=app&theme=' + (dark ? 'black' : 'white') + '&style=' + (dark ? 'dark' : 'white');
  }
  return link;
}

/**
 * Opens the link, with the app's parameters, in an outside application.
 * Failures are ignored: the user simply stays in the app.
 */
export async function launchURL(url: string): Promise<void> {
  try {
    const link = appLinkUrl(url);
    // only web links leave the app; anything else (javascript:, data:, file:, intent:) is dropped
    if (!isOutsideLink(link)) return;
    // asked because some platforms need the question before the open; the answer does not decide
    await linkOpener().canOpen(link);
    await linkOpener().openExternal(link);
  } catch {
    // nothing to show: the outside application did not take the link
  }
}

/**
 * The app web site's page at the path, in the current language; `siteUrl` is
 * the initial data's "app_h5_url" (none before the tables have loaded).
 */
export function getWebviewURLWithPath(siteUrl: string | undefined, path: string): string {
  return (siteUrl ?? '') + path + '?lang=' + LanguageUtil.getCurrentLangString() + '&ver=' + appVersion;
}

/** Opens the app web site's page at the path outside the app. */
export function openWebviewWithPath(siteUrl: string | undefined, path: string): Promise<void> {
  return launchURL(getWebviewURLWithPath(siteUrl, path));
}

const eventLink = answers.recordOrNone(
  declareRecord('EventLink', { urlType: json('url_type'), msgType: json('msgType') }),
);

/**
 * Whether a giveaways-centre link payload names an in-app target: any
 * "url_type", or a "msgType" other than the web page kind "Webview1".
 */
export function isEventLink(payload: string | null | undefined): boolean {
  const link = eventLink(tryParseJson(payload));
  if (!link) return false;
  const { urlType, msgType } = link;
  if (urlType !== undefined && urlType !== null) return true;
  if (msgType === undefined || msgType === null) return false;
  return msgType !== 'Webview1';
}

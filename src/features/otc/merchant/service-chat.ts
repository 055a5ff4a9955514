import { actionOf } from '@/app/feature-registry';
import { buildSettings, resolvePageAddress } from '@/config/build-settings';
import { AppLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import type { LoginInfo } from '@/lib/login-info';
import { liveChat } from '@/platform/live-chat';
import { canOpenOutside } from '@/widgets/web';
import type { OtcDeps } from '../deps';

const yesNo = (flag: string | undefined) => (flag === '1' ? 'yes' : 'no');

/**
 * What the outside chat learns of the user: the uid ("--" without one) and,
 * only where the build allows it, which security methods are on.
 */
export function thirdChatParams(login: LoginInfo | undefined, withSecurityFlags: boolean): [string, string][] {
  const params: [string, string][] = [['uid', login?.userId ?? '--']];
  if (login === undefined || !withSecurityFlags) return params;
  const a = login.authInfo;
  params.push(['email', yesNo(a?.openEmail)], ['google', yesNo(a?.openGoogle)], ['mobile', yesNo(a?.openMobile)]);
  return params;
}

/** Chinese-speaking users go to the first group of agents, everyone else to the second. */
export function thirdChatGroup(language: AppLanguage): string {
  return language === AppLanguage.zh || language === AppLanguage.zhHK ? '1' : '2';
}

/** The outside live chat; nothing is awaited or shown. */
export function thirdChat(deps: Pick<OtcDeps, 'loginInfo'>): void {
  liveChat().start({
    page: resolvePageAddress(buildSettings.liveChatPage),
    license: buildSettings.liveChatLicense,
    group: thirdChatGroup(LanguageUtil.getCurrentLanguage),
    visitorName: '',
    visitorEmail: '',
    params: thirdChatParams(deps.loginInfo(), buildSettings.liveChatSecurityFlags),
  });
}

/**
 * Customer service by the server's mode, read at the call: "1" is the app's
 * own chat (the user's or the guest's, which the chat area chooses); any other
 * mode, or none before the initial data has loaded, the outside chat.
 */
export async function chatWithServices(deps: Pick<OtcDeps, 'loginInfo' | 'initialData'>): Promise<void> {
  if (deps.initialData()?.custermerMode === '1') {
    await actionOf('chatWithServices')?.({});
    return;
  }
  thirdChat(deps);
}

/** An address the business-contact link may open: a web page, as every outside link; none for anything else or nothing. */
export function businessContactUrl(url: string | undefined): string | undefined {
  return url !== undefined && canOpenOutside(url) ? url : undefined;
}

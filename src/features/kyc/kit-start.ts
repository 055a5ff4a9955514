import { debugPrint } from '@/app/debug-print';
import { LanguageUtil } from '@/lib/language/language-util';
import { buildSettings, resolveTemplate } from '@/config/build-settings';
import type { AppLocale } from '@/lib/language/app-language';
import { identityKit, kitLocaleTag, WebIdentityKit, type KitLocale, type KitResult } from '@/platform/identity-kit';
import { failureText, RequestFailure } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast } from '@/ui/toast';
import { KycTokenEntity } from './records';
import { kycApi } from './api';

/** The app's locale for the kit; the app's traditional Chinese is the kit's "zh" of "tw". */
export function kitLocale(app: AppLocale): KitLocale {
  const tag = app.countryCode ? `${app.languageCode}-${app.countryCode}` : app.languageCode;
  return tag === 'zh-HK' ? { languageCode: 'zh', countryCode: 'tw' } : { ...app };
}

/** When the kit's token runs out it is given the configured fallback, never a second server token. */
export async function expiredTokenReplacement(wait = (ms: number) => new Promise((r) => setTimeout(r, ms))) {
  await wait(2000);
  return buildSettings.identityKitFallbackToken;
}

const kit = () => identityKit(() => new WebIdentityKit(resolveTemplate(buildSettings.identityKitPage, '')));

/** Starts the kit with the token and waits until its screens close. */
export async function launchSDK(token: string): Promise<KitResult> {
  const locale = kitLocale(LanguageUtil.getCurrentLocale());
  debugPrint(kitLocaleTag(locale));
  const result = await kit().launch({
    accessToken: token,
    onTokenExpiration: () => expiredTokenReplacement(),
    onStatusChanged: (status, previous) => debugPrint(`The SDK status was changed: ${previous} -> ${status}`),
    onEvent: () => {},
    locale,
  });
  debugPrint(`Completed with result: ${result.status}`);
  return result;
}

/**
 * The kit branch of starting a level: the token under the loading overlay,
 * then the kit. Nothing once the kit has closed; false, after a toast, when
 * it could not start.
 */
export async function runOutsideKit(
  requestToken: () => Promise<KycTokenEntity | undefined> = () => kycApi.getKycHighToken(),
  launch: (token: string) => Promise<unknown> = launchSDK,
): Promise<false | undefined> {
  const loading = showFullScreenLoading();
  try {
    const answer = await requestToken();
    loading.close();
    if (!answer) throw new RequestFailure('error:data is not an object');
    const token = answer.token;
    if (token === undefined || token === '') throw new RequestFailure('error:no token');
    await launch(token);
    return undefined;
  } catch (e) {
    loading.close();
    showErrorToast(failureText(e));
    return false;
  }
}

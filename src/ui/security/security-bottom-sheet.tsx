import type { ReactNode } from 'react';
import type { OverlayHandle } from '@/platform/overlay';
import { localiseString } from '@/lib/language/language-util';
import { showSimpleTitleAlert } from '../alert-dialog';
import { showKitSheet } from '../kit-overlays';
import { handlerOf } from '@/app/feature-registry';

/** Any content as the app's security sheet: its height is the content's, top corners of 12, the page colour. */
export function openSecuritySheet<R>(content: ReactNode, label?: string): OverlayHandle<R> {
  return showKitSheet<R>({
    view: 'SecuritySheet',
    sessionBound: true,
    label: label ?? localiseString('安全验证'),
    builder: () => content,
  });
}

/**
 * The prompt to bind a security method first. Confirming it leads to the
 * profile's security tab, above the first page of the stack. Settles with
 * nothing either way.
 */
export async function showBindSecurityFirstAlert(): Promise<undefined> {
  const answer = await showSimpleTitleAlert(localiseString('安全验证'), {
    view: 'BindSecurityFirstAlert',
    subtitle: localiseString('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱，然后设置支付密码'),
  }).result;
  if (answer === true) handlerOf('openProfileSecurityTab')?.();
  return undefined;
}

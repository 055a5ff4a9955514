import { isOperatorHost } from '@/services/session-token';

/** The two agreement links of the app initial data. */
export interface AgreementLinks {
  financeAgreementUrl?: string;
  poolAgreementUrl?: string;
}

/** An agreement link opens only over https on an operator host; anything else hides it. */
export function agreementUrl(kind: 'finance' | 'pool', links: AgreementLinks | undefined): string | undefined {
  const url = (kind === 'finance' ? links?.financeAgreementUrl : links?.poolAgreementUrl)?.trim() ?? '';
  if (!URL.canParse(url)) return undefined;
  return new URL(url).protocol === 'https:' && isOperatorHost(url) ? url : undefined;
}

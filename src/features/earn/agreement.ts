import { appReadings } from '@/lib/app-readings';
import { isOperatorHost } from '@/services/session-token';

/** An agreement link opens only over https on an operator host; anything else hides it. */
export function agreementUrl(kind: 'finance' | 'pool'): string | undefined {
  const data = appReadings().initialData() as { financeAgreementUrl?: string; poolAgreementUrl?: string } | undefined;
  const url = (kind === 'finance' ? data?.financeAgreementUrl : data?.poolAgreementUrl)?.trim() ?? '';
  if (!URL.canParse(url)) return undefined;
  return new URL(url).protocol === 'https:' && isOperatorHost(url) ? url : undefined;
}

import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';

/** The earn products' names in the other languages, as the operator enters them beside the Chinese one. */
export const EARN_NAMES: Readonly<Record<string, readonly [zh_HK: string, en: string]>> = {
  'USDT 活期': ['USDT 活期', 'USDT flexible'],
  'USDT 定期': ['USDT 定期', 'USDT fixed'],
  'USDT VIP 定期': ['USDT VIP 定期', 'USDT VIP fixed'],
  'BTC 量化一期': ['BTC 量化一期', 'BTC quant I'],
  'ETH 链上赚币': ['ETH 鏈上賺幣', 'ETH on-chain earn'],
  'BTC 量化零期': ['BTC 量化零期', 'BTC quant 0'],
  USDT活期宝: ['USDT活期寶', 'USDT flexible saver'],
  BTC活期: ['BTC活期', 'BTC flexible'],
  ETH活期: ['ETH活期', 'ETH flexible'],
  USDT定期30天: ['USDT定期30天', 'USDT fixed 30 days'],
  USDT定期精选: ['USDT定期精選', 'USDT fixed picks'],
  USDT定期7天: ['USDT定期7天', 'USDT fixed 7 days'],
  USDT定期60天: ['USDT定期60天', 'USDT fixed 60 days'],
  USDT定期90天: ['USDT定期90天', 'USDT fixed 90 days'],
  USDT新手定期: ['USDT新手定期', 'USDT fixed for newcomers'],
  USDT预热定期: ['USDT預熱定期', 'USDT fixed, coming soon'],
  USDT定期已结束: ['USDT定期已結束', 'USDT fixed, ended'],
  ETH池: ['ETH池', 'ETH pool'],
  量化稳健一号: ['量化穩健一號', 'Quant steady No. 1'],
  量化进取二号: ['量化進取二號', 'Quant growth No. 2'],
};

const NAME_MEMBER = /"product_name":("(?:[^"\\]|\\.)*")/g;

/**
 * An answer's earn product names in the language a request asks in ("lang"), the Chinese ones for
 * any other. Only the name members' texts change: every other byte of the answer, numbers
 * included, stays as written.
 */
export function earnNamesIn(answer: string, lang: string | undefined): string {
  const at = lang === 'zh_HK' ? 0 : lang === 'en' ? 1 : undefined;
  if (at === undefined) return answer;
  return answer.replace(NAME_MEMBER, (whole, literal: string) => {
    const named = EARN_NAMES[JSON.parse(literal) as string]?.[at];
    return named === undefined ? whole : `"product_name":${JSON.stringify(named)}`;
  });
}

/** A signed route whose answer names the earn products in the language asked. */
export const signedInLanguage = (answer: (call: ServerCall) => string): Route => ({
  signed: true,
  answer: (call) => earnNamesIn(answer(call), fieldText(call.fields, 'lang')),
});

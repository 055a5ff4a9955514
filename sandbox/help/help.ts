import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import { miniHelpArticles } from '../games/mini';
import { pagesOrigin } from '../pages/pages-host';

/**
 * The help centre's articles by category: the spot desk's ("4"), the contract desk's ("5"), the
 * cards' guide ("13") and the remittance's ("15") here, the mini contract's ("1") with its game.
 */
const ARTICLES: Record<string, string[]> = {
  '4': ['如何进行币币交易', '限价单与市价单的区别', '币币交易手续费说明'],
  '5': ['如何进行合约交易', '逐仓与全仓的区别', '合约资金费用说明'],
  '13': ['如何激活实体卡', '如何修改ATM提款码', '卡片丢失怎么办'],
  '15': ['如何换汇', '如何添加收款方式', '商户付款后如何放币'],
};

function articles(call: ServerCall): string {
  const type = fieldText(call.fields, 'type') ?? '';
  if (type === '1') return JSON.stringify(miniHelpArticles(call));
  const page = Math.max(1, Number(fieldText(call.fields, 'page_count') ?? '1') || 1);
  const titles = page === 1 ? (ARTICLES[type] ?? []) : [];
  return JSON.stringify({
    list: titles.map((title, i) => ({
      id: `${type}-${i + 1}`,
      title,
      created_time: '1767000000',
      uuid: `${type}-${i + 1}`,
      url: `${pagesOrigin(call.origin)}/__pages/bridge.html?article=${type}-${i + 1}`,
    })),
  });
}

export const helpRoutes: Readonly<Record<string, Route>> = {
  'app /V4/HelpCenter/articles': { answer: articles, signed: true },
};

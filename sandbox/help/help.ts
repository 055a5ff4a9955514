import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import { helpArticles as miniArticles } from '../games/mini';

/** The help centre's articles by category; the cards' guide ("13") has its own. */
const ARTICLES: Record<string, string[]> = {
  '13': ['如何激活实体卡', '如何修改ATM提款码', '卡片丢失怎么办'],
};

function articles(call: ServerCall): string {
  const type = fieldText(call.fields, 'type') ?? '';
  // the mini contract's guide ("1") keeps its own set
  if (type === '1') return JSON.stringify(miniArticles(call));
  const page = Math.max(1, Number(fieldText(call.fields, 'page_count') ?? '1') || 1);
  const titles = page === 1 ? (ARTICLES[type] ?? []) : [];
  return JSON.stringify({
    list: titles.map((title, i) => ({
      id: `${type}-${i + 1}`,
      title,
      created_time: '1767000000',
      uuid: `${type}-${i + 1}`,
      url: `${call.origin}/__pages/bridge.html?article=${type}-${i + 1}`,
    })),
  });
}

export const helpRoutes: Readonly<Record<string, Route>> = {
  'app /V4/HelpCenter/articles': { answer: articles, signed: true },
};

import { JOIN_GROUP_SCRIPT } from './join-group';
import type { FastifyInstance } from 'fastify';
import { PAGE_STATE_SCRIPT } from './pages';
import { lookOf, lookedPage, pageText, type PageLook } from './page-look';

/**
 * The operator's web pages that the app's configuration opens in its web view (help, privacy,
 * terms, guides, agreements), each with a title it reports and a line of text: without them the
 * pages' host would answer the app's own page, which refuses to be framed, or nothing at all.
 * Pages another module serves (the pool help pages, the games) keep their own.
 */
export const STAND_IN_PAGES: ReadonlyArray<readonly [path: string, title: string]> = [
  ['/h5', '帮助中心'],
  ['/h5/', '帮助中心'],
  ['/h5/about', '关于我们'],
  ['/h5/privacy', '隐私政策'],
  ['/h5/terms', '用户协议'],
  ['/h5/promotion', '推广说明'],
  ['/h5/trading-guide', '交易指南'],
  // the strategy forms' agreement links
  ['/h5/lend-guide', '抵押借贷协议'],
  ['/h5/auto-invest-guide', '多空策略协议'],
  // the strategy home's banner
  ['/h5/strategy-guide', '定投指南'],
  ['/h5/debit-card-guide', '卡片指南'],
  ['/h5/pack-guide', '红包指南'],
  ['/h5/copy-guide', '跟单指南'],
  ['/h5/finance-agreement', '理财协议'],
  ['/h5/pool-agreement', '矿池协议'],
  ['/h5/stake-agreement', '质押协议'],
  ['/h5/mining-agreement', '挖矿协议'],
  ['/h5/vip', 'VIP说明'],
  ['/help', '帮助中心'],
  ['/help/questions', '常见问题'],
  ['/help/service', '在线客服'],
  ['/help/suggest', '意见反馈'],
  ['/help/wrong-chain', '充错链找回'],
  ['/help/spot-order', '币币下单说明'],
  ['/help/itez', 'Itez'],
  ['/help/mercuryo', 'Mercuryo'],
  ['/help/moonpay', 'MoonPay'],
];

const NOTE = '@（沙盒示例页面）';

/** A stand-in page in the language and theme the app's address asks for. */
const page = (title: string, look: PageLook, tail = '') =>
  lookedPage({
    look,
    title,
    texts: [`${title}（沙盒示例页面）`],
    head: PAGE_STATE_SCRIPT,
    body: `<h1>${pageText(title, look)}</h1><p>${pageText(NOTE.replace('@', title), look)}</p>`,
    tail,
  });

/** Registers the stand-ins whose address no other module answers; call after the others. */
export function registerStandInPages(app: FastifyInstance): void {
  for (const [path, title] of STAND_IN_PAGES) {
    if (app.hasRoute({ method: 'GET', url: path })) continue;
    const tail = path === '/help' || path === '/help/' ? JOIN_GROUP_SCRIPT : '';
    app.get(path, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(page(title, lookOf(request.query), tail)),
    );
  }
}

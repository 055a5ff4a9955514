import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { PAGE_STATE_SCRIPT } from './pages/pages';

/**
 * Services beside the operator's server projects: the captcha service the
 * slide captcha talks to, and the test-server list of the debug switch.
 */
/** The game stand-in's words in the app's languages ("lang" of its address); English for any other. */
const GAME_WORDS = {
  zh_CN: {
    html: 'zh-CN',
    title: '猜BTC',
    ask: '下一分钟涨还是跌？',
    guest: '游客',
    signedIn: '已登录',
    rules: '规则',
    rule: '猜一分钟后的价格是否更高。',
  },
  zh_HK: {
    html: 'zh-HK',
    title: '猜BTC',
    ask: '下一分鐘漲還是跌？',
    guest: '遊客',
    signedIn: '已登錄',
    rules: '規則',
    rule: '猜一分鐘後的價格是否更高。',
  },
  en: {
    html: 'en',
    title: 'Guess BTC',
    ask: 'Up or down in the next minute?',
    guest: 'Guest',
    signedIn: 'Signed in',
    rules: 'Rules',
    rule: 'Guess whether the price is higher in a minute.',
  },
} as const;

function gameWords(lang: string | undefined) {
  const code = lang === 'zh_CN' || lang === 'zh_HK' ? lang : 'en';
  return { ...GAME_WORDS[code], code };
}

export function registerSideServices(app: FastifyInstance): void {
  // the captcha passes when the knob was slid past 90 %
  app.get('/captcha/load', async (req) => {
    const q = req.query as { captcha_id?: string };
    return { lot_number: randomUUID().replace(/-/g, ''), captcha_id: q.captcha_id ?? '' };
  });
  app.post('/captcha/verify', async (req) => {
    // JSON bodies reach the sandbox as text
    const raw = typeof req.body === 'string' ? (JSON.parse(req.body || '{}') as unknown) : req.body;
    const b = (raw ?? {}) as { captcha_id?: string; lot_number?: string; position?: number };
    if (typeof b.position !== 'number' || b.position < 90) return { status: '0' };
    return {
      status: '1',
      result: {
        pass_token: 'pass-' + (b.lot_number ?? ''),
        gen_time: String(Math.floor(Date.now() / 1000)),
        captcha_output: 'out-' + (b.lot_number ?? ''),
        captcha_id: b.captcha_id ?? '',
        lot_number: b.lot_number ?? '',
      },
    };
  });
  // the operator's mini-game page: it takes the player's token from its fragment, and drops
  // it from its own address before it asks for anything; it speaks the language the app names
  app.get('/games/', async (req, reply) => {
    const w = gameWords((req.query as { lang?: string }).lang);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="${w.html}"><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${w.title}</title>` +
          PAGE_STATE_SCRIPT +
          '</head>' +
          '<body style="margin:0;font-family:sans-serif;background:#08060b;color:#fdc226;display:flex;align-items:center;justify-content:center;height:100vh">' +
          `<main style="text-align:center"><h1>${w.title}</h1><p style="color:#d3d4db">${w.ask}</p>` +
          `<p id="player" style="color:#d3d4db">${w.guest}</p><img src="/games/coin.svg" width="48" height="48" alt="">` +
          `<p><a href="/games/rules?lang=${w.code}" style="color:#fdc226">${w.rules}</a></p></main>` +
          '<script>const t=new URLSearchParams(location.hash.slice(1)).get("token");' +
          'history.replaceState(null,"",location.pathname+location.search);' +
          `if(t)document.getElementById("player").textContent=${JSON.stringify(w.signedIn)};</script></body></html>`,
      );
  });
  // a second page of the game, to step back from
  app.get('/games/rules', async (req, reply) => {
    const w = gameWords((req.query as { lang?: string }).lang);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="${w.html}"><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>${w.rules}</title>` +
          PAGE_STATE_SCRIPT +
          '</head><body style="margin:0;font-family:sans-serif;background:#08060b;color:#d3d4db">' +
          `<main style="padding:20px"><h1>${w.rules}</h1><p>${w.rule}</p></main></body></html>`,
      );
  });
  app.get('/games/coin.svg', async (_req, reply) =>
    reply
      .type('image/svg+xml')
      .send(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#fdc226"/>' +
          '<path d="M24 12v24M18 18h9a4 4 0 0 1 0 8h-9h10a4 4 0 0 1 0 8h-10" fill="none" stroke="#08060b" stroke-width="3"/></svg>',
      ),
  );
  app.get('/debug-servers/Inner/channelList', async (req) => {
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const set = (name: string, prefix: string) => ({
      name,
      app_id: 'sbxDebug0000000000000002',
      app_key: 'sandboxDebugKey000000000000000000000000000000000000000000000000000000000000000000000000000000000002',
      appuc_domain_url: `${origin}${prefix}/appuc`,
      appsotc_domain_url: `${origin}${prefix}/varu`,
      app_domain_url: `${origin}${prefix}/app`,
      appuni_domain_url: `${origin}${prefix}/apiuni`,
      color: '#fdc226',
    });
    return { data: [set('sandbox', ''), set('sandbox b1', '/b1')] };
  });
}

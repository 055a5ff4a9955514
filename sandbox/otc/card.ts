/*
 * Answers the signed call that starts a card purchase with the address of a provider's checkout
 * page, and serves that page itself. The order travels entirely in the page's query string: the
 * call checks it and writes it there, the page reads it back and shows it, and nothing is stored
 * in between. Both sides use the same provider table, so a provider missing from it gets a blank
 * address from the call and a 404 from the page.
 */
import type { FastifyInstance } from 'fastify';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import { dec } from './state';

const f = (call: ServerCall, key: string) => fieldText(call.fields, key) ?? '';

/** What each provider sells, and for which fiat. */
const PROVIDERS: Record<string, { coins: string[]; fiats: string[] }> = {
  moonpay: { coins: ['USDT', 'BTC'], fiats: ['USD', 'EUR'] },
  itez: { coins: ['USDT'], fiats: ['USD', 'EUR'] },
  mercuryo: { coins: ['USDT', 'BTC'], fiats: ['EUR'] },
};

/**
 * The page of the app reached by the other loopback name: another origin
 * than the app's, as a provider's page is.
 */
export function otherOrigin(origin: string): string {
  const u = new URL(origin);
  // The port stays, so the host name alone makes the origin differ. A host that is neither
  // loopback name becomes localhost too.
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return u.origin;
}

/** The provider's purchase page for this order; blank when the provider does not sell it. */
function fetchOtcUrl(call: ServerCall): string {
  scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  const provider = f(call, 'payment_code').toLowerCase();
  const symbol = f(call, 'symbol').toUpperCase();
  const currency = f(call, 'currency').toUpperCase();
  const amount = f(call, 'amount');
  const address = f(call, 'address');
  if (address === '') throw new CallFailure(1, 'address is required');
  const value = dec(amount);
  if (value.isNaN() || value.lt(0)) throw new CallFailure(1, '金额不正确');
  const offer = PROVIDERS[provider];
  // The answer is JSON text, so a blank address is a pair of quotes and not an empty body.
  // Mercuryo with USD ends here, since it sells for EUR only.
  if (!offer || !offer.coins.includes(symbol) || !offer.fiats.includes(currency)) return JSON.stringify('');
  const query = new URLSearchParams({ coin: symbol, fiat: currency, amount, address });
  return JSON.stringify(`${otherOrigin(call.origin)}/__sandbox/onramp/${provider}?${query.toString()}`);
}

export const cardRoutes: Readonly<Record<string, Route>> = {
  'app /ThirdPayment/fetchOtcUrl': { signed: true, answer: fetchOtcUrl },
};

/**
 * The character class and the table's keys must stay the same five characters; the non-null
 * assertion on the lookup rests on that.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The providers' purchase pages: what was ordered, shown back as a provider would. */
export function registerOnrampPages(app: FastifyInstance): void {
  app.get('/__sandbox/onramp/:provider', async (request, reply) => {
    const { provider } = request.params as { provider: string };
    if (!PROVIDERS[provider]) return reply.code(404).type('text/plain; charset=utf-8').send('no such provider');
    const q = request.query as Record<string, string | undefined>;
    // The label goes into the markup as it is and must stay a literal; the value comes from the
    // query and is escaped, a missing one showing blank.
    const row = (label: string, v: string | undefined) =>
      `<p>${label}: <b data-testid="${label}">${escape(v ?? '')}</b></p>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>${escape(provider)}</title></head><body><h1>${escape(provider)} checkout</h1>` +
          row('coin', q['coin']) +
          row('fiat', q['fiat']) +
          row('amount', q['amount']) +
          row('address', q['address']) +
          `</body></html>`,
      );
  });
}

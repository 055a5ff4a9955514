/*
 * Pins the plain rules behind quick orders and card purchases by calling them directly, with no
 * server and no rendered page. It covers the text a typed value becomes in an order, the check
 * that stops an order, the provider links, and the coin, provider and chain chosen for a card
 * purchase. The link cases share one settings object, one default input and one fixed clock, so
 * that addresses can be written out in full and signatures recomputed. The last group uses fake
 * timers, because the reload it follows comes with a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { StaticOtcThirdPayment } from '@/tables/static-table-varu-payment';
import type { OnrampSettings } from '@/config/onramp-settings';
import { depositChain, pickCoin, withDefault } from './card-purchase';
import { generateUrl, hamcSha256, hamcSha512, type LinkInput } from './onramp-links';
import { onModeChosen } from './market-modes';
import type { MerchantListV2ScreenBloc } from '../market/market-blocs';
import { isProviderPage } from './provider-page';
import { quickOrderProblem, toggled, wireValue } from './quick-order-state';

describe('quick order values on the wire', () => {
  // The 24-digit row has more digits than a JavaScript number can hold exactly, and 0.0000001 as a
  // number would print as 1e-7, so both rows fail if the value ever passes through a number on its
  // way. The empty text stays empty instead of becoming "0.0", because that is how an order leaves
  // out the sum or the quantity it does not use.
  it.each([
    ['2', '2.0'],
    ['0.5', '0.5'],
    ['100.10', '100.1'],
    ['0.0000001', '0.0000001'],
    ['123456789012345678901234', '123456789012345678901234.0'],
    ['', ''],
  ])('%s travels as %s', (typed, wire) => expect(wireValue(typed)).toBe(wire));
});

describe('the quick order checks', () => {
  // With both lists empty, the rows also show which check comes first: a seller above the balance
  // is told about the balance although an account is missing too.
  const none = { paymentIds: [], accounts: [] };
  // Each row gives the case, the order, the choices, the available balance and the expected
  // problem, where undefined means the order may be placed. At 0.3 against 0.3 the balance check
  // passes, since only a strictly smaller balance fails it. The last row passes with a balance of
  // 0, because the quantity is compared only when the order is not by sum.
  it.each([
    [
      'a buyer without a method',
      { isBuy: true, isTradeByVolume: true, tradeAmount: '' },
      none,
      '5',
      '请选择至少一种付款方式',
    ],
    [
      'a buyer with one',
      { isBuy: true, isTradeByVolume: true, tradeAmount: '' },
      { paymentIds: ['1'], accounts: [] },
      '5',
      undefined,
    ],
    // exact decimals: 0.30000000000000004 in floating point would pass this
    [
      'a seller above the balance',
      { isBuy: false, isTradeByVolume: false, tradeAmount: '0.3000000001' },
      none,
      '0.3',
      '超出最大可卖',
    ],
    [
      'a seller at the balance, no account',
      { isBuy: false, isTradeByVolume: false, tradeAmount: '0.3' },
      none,
      '0.3',
      '请选择收款账号',
    ],
    [
      'a seller by sum: no balance check',
      { isBuy: false, isTradeByVolume: true, tradeAmount: '' },
      { paymentIds: [], accounts: [{}] },
      '0',
      undefined,
    ],
  ])('%s', (_n, o, choice, available, problem) => expect(quickOrderProblem(o, choice, available)).toBe(problem));

  it('a buyer’s taps keep their order; a second tap takes the method out', () => {
    let ids: string[] = [];
    // Traced: 8, then 8 1, then 8 1 2, and the second 8 is taken out, leaving 1 2. The order
    // reaches the server, as the ids are joined with commas when the order is sent.
    for (const id of ['8', '1', '2', '8']) ids = toggled(ids, id);
    expect(ids).toEqual(['1', '2']);
  });
});

/**
 * The tests below repeat the page hosts and both signing keys as literals, so a value changed here
 * has to change there as well.
 */
const settings: OnrampSettings = {
  pages: {
    paxful: 'https://paxful.example',
    moonpay: 'https://buy.moonpay.example',
    mercuryo: 'https://exchange.mercuryo.example',
    advcash: 'https://advcash.example',
    transak: 'https://global.transak.example',
    onramper: 'https://widget.onramper.example',
    itez: 'https://pay.itez.example',
  },
  paxfulApiKey: 'PK',
  paxfulKioskId: 'KIOSK',
  paxfulSigningKey: 'paxful-secret',
  transakApiKey: '00000000-0000-4000-8000-000000000000',
  onramperApiKey: 'pk_test_x',
  itezPartnerToken: 'tok',
  itezSigningKey: 'abcdef0123',
};
/**
 * A complete input for 25 USD of USDT. The override is spread last so that it wins over the
 * defaults.
 */
const input = (o: Partial<LinkInput>): LinkInput => ({
  paymentName: 'moonpay',
  coin: 'USDT',
  amount: '25',
  currency: 'USD',
  address: 'T1',
  fallback: 'https://fallback.example/page',
  ...o,
});
/**
 * Passed in as the current time in milliseconds. The itez signature covers a timestamp, so with
 * the real clock its signed text would differ from run to run.
 */
const NOW = 1_700_000_000_000;
const link = (o: Partial<LinkInput>) => generateUrl(input(o), settings, NOW);
/**
 * Reads the query back through URL, which decodes it, so the tests compare plain values rather
 * than percent-encoded ones.
 */
const itezParams = (o: Partial<LinkInput>) => new URL(link({ paymentName: 'itez', ...o })).searchParams;

describe('the development link builder', () => {
  // Addresses are compared whole, so the order of the parameters counts. "MoonPay" and "Mercuryo"
  // show that the case of a provider's name does not matter. In the last row an unencoded "a&b=c"
  // would end the address at "a" and add a parameter "b".
  it.each([
    [
      'moonpay',
      {},
      'https://buy.moonpay.example/?currencyCode=USDT&baseCurrencyAmount=25&baseCurrencyCode=USD&walletAddress=T1',
    ],
    [
      'in capitals',
      { paymentName: 'MoonPay' },
      'https://buy.moonpay.example/?currencyCode=USDT&baseCurrencyAmount=25&baseCurrencyCode=USD&walletAddress=T1',
    ],
    [
      'mercuryo',
      { paymentName: 'Mercuryo' },
      'https://exchange.mercuryo.example/?currency=USDT&fiat_amount=25&fiat_currency=USD&address=T1',
    ],
    ['advcash', { paymentName: 'advcash' }, 'https://advcash.example/en/'],
    [
      'transak',
      { paymentName: 'transak' },
      'https://global.transak.example/?apiKey=00000000-0000-4000-8000-000000000000&defaultCryptoCurrency=USDT',
    ],
    [
      'onramper',
      { paymentName: 'onramper' },
      'https://widget.onramper.example?apiKey=pk_test_x&defaultCrypto=USDT&defaultFiat=USD&defaultAddrs=T1&defaultAmount=25',
    ],
    ['an unknown provider', { paymentName: 'nobody' }, 'https://fallback.example/page'],
    [
      'an address with & and =',
      { address: 'a&b=c' },
      'https://buy.moonpay.example/?currencyCode=USDT&baseCurrencyAmount=25&baseCurrencyCode=USD&walletAddress=a%26b%3Dc',
    ],
  ])('%s', (_n, o, expected) => expect(link(o)).toBe(expected));

  it('a provider without a configured page gives the fallback', () => {
    // The provider's name is a known one here; only its page is absent from the settings.
    expect(generateUrl(input({}), { ...settings, pages: {} }, NOW)).toBe('https://fallback.example/page');
  });

  it('signs exactly the paxful query before "&apiseal="', () => {
    const url = link({ paymentName: 'paxful' });
    // The seal comes last in the query, so splitting at its name leaves exactly the text that was
    // signed, in the order it was sent.
    const [head, seal] = url.split('?')[1]!.split('&apiseal=');
    expect(head).toBe('apiKey=PK&ext_crypto_address=T1&fiat_amount=25&fiat_currency=USD&kiosk=KIOSK');
    expect(seal).toBe(hamcSha256(head!, 'paxful-secret'));
    // SHA-256 gives 32 bytes, hence 64 lower-case hex digits.
    expect(seal).toMatch(/^[0-9a-f]{64}$/);
    // Changing only the amount, 26 for 25, has to give another seal.
    expect(link({ paymentName: 'paxful', amount: '26' }).split('&apiseal=')[1]).not.toBe(seal);
  });

  // A dollar amount goes out a hundredfold, 25 as 2500, while 25.5 euros go out as typed.
  it.each([
    ['USD 25', { amount: '25', currency: 'USD' }, '2500'],
    ['EUR 25.5', { amount: '25.5', currency: 'EUR' }, '25.5'],
  ])('itez: %s sends from_amount %s', (_n, o, amount) => expect(itezParams(o).get('from_amount')).toBe(amount));

  it('itez: USD 25.5 gives the fallback; USDT becomes TRC20USDT, other coins stay', () => {
    // The same 25.5 that is accepted in euros gets no itez link in dollars.
    expect(link({ paymentName: 'itez', amount: '25.5' })).toBe('https://fallback.example/page');
    expect(itezParams({}).get('to_currency')).toBe('TRC20USDT');
    expect(itezParams({ coin: 'BTC' }).get('to_currency')).toBe('BTC');
  });

  it('itez: the signature covers the sorted name:value list, last in the query', () => {
    const p = itezParams({});
    // The keys come in query order, so this checks the positions as well as the names. That order
    // is not the one in which the values are signed.
    expect([...p.keys()]).toEqual([
      'partner_token',
      'target_element',
      'timestamp',
      'from_amount',
      'from_currency',
      'to_account',
      'to_currency',
      'signature',
    ]);
    // Here the names are in alphabetical order, unlike in the query, and the signature itself is
    // not part of the text. The timestamp is the fixed clock's value.
    const signed = `from_amount:2500;from_currency:USD;partner_token:tok;target_element:widget-container;timestamp:${NOW};to_account:T1;to_currency:TRC20USDT`;
    expect(p.get('signature')).toBe(hamcSha512(signed, 'abcdef0123'));
    expect(p.get('signature')).toMatch(/^[0-9a-f]{128}$/);
  });
});

describe('the provider page opens', () => {
  // The list holds bare host names, so localhost is accepted with its port 8080, and it is also
  // the one host here that may use http. The look-alike begins with a configured host but belongs
  // to another domain, which a prefix or substring comparison would miss. The row with credentials
  // names a configured host and is still refused.
  it.each([
    ['https on a configured host', 'https://buy.moonpay.example/x', true],
    ['http on a configured host', 'http://buy.moonpay.example/x', false],
    ['another host', 'https://evil.example/x', false],
    ['a look-alike subdomain', 'https://buy.moonpay.example.evil.example/', false],
    ['credentials in the address', 'https://u:p@buy.moonpay.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['http on a configured loopback host', 'http://localhost:8080/__sandbox/onramp/moonpay', true],
    ['not an address', 'nope', false],
  ])('%s: %s', (_n, url, ok) => expect(isProviderPage(url, ['buy.moonpay.example', 'localhost'])).toBe(ok));
});

/**
 * Builds a row through the table's own fromJson. The status comes first so that a case can
 * override it.
 */
const row = (o: Record<string, string>) => StaticOtcThirdPayment.fromJson(fromPlain({ status: '1', ...o }));

describe('the card purchase choices', () => {
  // The order of the rows and the order inside each comma-separated payment list both matter,
  // since the defaults are taken from the front.
  const rows = [
    row({ item_id: '10007', chain_name: 'ERC20', payment: 'moonpay,itez' }),
    row({ item_id: '10001', chain_name: 'BTC', payment: 'mercuryo,moonpay' }),
  ];
  it('starts on the first row’s coin and provider; a coin picked takes its own first provider', () => {
    const start = withDefault({ itemId: undefined, provider: undefined }, rows);
    // With nothing chosen, both values come from the first row: its item id and the first name in
    // "moonpay,itez".
    expect(start).toEqual({ itemId: '10007', provider: 'moonpay' });
    // A choice already made is kept, even though itez is not the first provider of its row.
    expect(withDefault({ itemId: '10007', provider: 'itez' }, rows)).toEqual({ itemId: '10007', provider: 'itez' });
    expect(pickCoin('10001', rows)).toEqual({ itemId: '10001', provider: 'mercuryo' });
  });

  // Only itez together with USDT changes the chain, whatever the case of the provider's name.
  // Otherwise the chain is that of the row passed in, which is why BTC gives ERC20 here.
  it.each([
    ['itez', 'USDT', 'trc20'],
    ['ITEZ', 'USDT', 'trc20'],
    ['itez', 'BTC', 'ERC20'],
    ['moonpay', 'USDT', 'ERC20'],
  ])('%s and %s: deposit on %s', (provider, coin, chain) => expect(depositChain(provider, coin, rows[0])).toBe(chain));
});

describe('entering the self-select area', () => {
  it('reloads once, 50 ms after entering, when a quick area changed the fiat; not again without a new change', () => {
    vi.useFakeTimers();
    const market = { pendingAdListReload: true, reloadData: vi.fn() };
    // The object has just the flag and the method this test follows, so the cast has to go through
    // unknown.
    const m = market as unknown as MerchantListV2ScreenBloc;
    // Mode 0 leaves the pending flag alone; entering mode 1 is what schedules the reload.
    expect(onModeChosen(m, 0)).toBe(0);
    expect(market.pendingAdListReload).toBe(true);
    onModeChosen(m, 1);
    vi.advanceTimersByTime(49);
    expect(market.reloadData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Leaves and enters again after the reload has run. Another 100 ms pass with the count still
    // at one, so the first entry used up the flag.
    onModeChosen(m, 0);
    onModeChosen(m, 1);
    vi.advanceTimersByTime(100);
    expect(market.reloadData).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

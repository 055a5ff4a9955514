/*
 * Builds a provider's purchase link from the order values. generateUrl wraps build, which looks up
 * the provider's page in the settings and adds the query for that provider; the paxful and itez
 * queries also carry an HMAC. A provider without a page and a failure while building both end in
 * the caller's fallback.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { onrampSettings, type OnrampSettings } from '@/config/onramp-settings';

// The app always opens the page its server gives; these links are only
// compared with it in development builds.

export function hamcSha256(text: string, key = onrampSettings.paxfulSigningKey): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

/** The key is used as its UTF-8 bytes, not decoded from hex. */
export function hamcSha512(text: string, key = onrampSettings.itezSigningKey): string {
  return bytesToHex(hmac(sha512, utf8ToBytes(key), utf8ToBytes(text)));
}

const enc = encodeURIComponent;
/**
 * Values are encoded, keys go as written and the order is kept: the pair 'a', 'x y' gives
 * 'a=x%20y'.
 */
const query = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${enc(v)}`).join('&');

export interface LinkInput {
  paymentName: string;
  coin: string;
  amount: string;
  currency: string;
  address: string;
  fallback: string;
}

function itezQuery(i: LinkInput, s: OnrampSettings, now: number): string {
  let fromAmount = i.amount;
  if (i.currency === 'USD') {
    // BigInt alone would read '' as 0 and '0x10' as 16, so the text must be digits. '50' becomes
    // '5000' below; '12.5' throws and generateUrl gives the fallback.
    if (!/^[0-9]+$/.test(i.amount)) throw new Error('a USD amount is a whole number');
    fromAmount = (BigInt(i.amount) * 100n).toString();
  }
  const params: [string, string][] = [
    ['partner_token', s.itezPartnerToken],
    ['target_element', 'widget-container'],
    ['timestamp', String(now)],
    ['from_amount', fromAmount],
    ['from_currency', i.currency],
    ['to_account', i.address],
    ['to_currency', i.coin === 'USDT' ? 'TRC20USDT' : i.coin],
  ];
  // The signed text is sorted by key and not URL-encoded, while the query keeps the order above.
  // The copy is needed because sort works in place and would reorder the query too.
  const signed = [...params]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
  return query([...params, ['signature', hamcSha512(signed, s.itezSigningKey)]]);
}

function build(i: LinkInput, s: OnrampSettings, now: number): string {
  const name = i.paymentName.toLowerCase();
  const page = s.pages[name];
  if (page === undefined || page === '') return i.fallback;
  switch (name) {
    case 'paxful': {
      const head = query([
        ['apiKey', s.paxfulApiKey],
        ['ext_crypto_address', i.address],
        ['fiat_amount', i.amount],
        ['fiat_currency', i.currency],
        ['kiosk', s.paxfulKioskId],
      ]);
      // The seal covers the exact encoded query, so head must be complete before it is signed, and
      // apiseal is added after it.
      return `${page}/roots/buy-bitcoin?${head}&apiseal=${hamcSha256(head, s.paxfulSigningKey)}`;
    }
    case 'moonpay':
      return `${page}/?${query([
        ['currencyCode', i.coin],
        ['baseCurrencyAmount', i.amount],
        ['baseCurrencyCode', i.currency],
        ['walletAddress', i.address],
      ])}`;
    case 'mercuryo':
      return `${page}/?${query([
        ['currency', i.coin],
        ['fiat_amount', i.amount],
        ['fiat_currency', i.currency],
        ['address', i.address],
      ])}`;
    case 'advcash':
      return `${page}/en/`;
    case 'transak':
      return `${page}/?${query([
        ['apiKey', s.transakApiKey],
        ['defaultCryptoCurrency', i.coin],
      ])}`;
    case 'onramper':
      return `${page}?${query([
        ['apiKey', s.onramperApiKey],
        ['defaultCrypto', i.coin],
        ['defaultFiat', i.currency],
        ['defaultAddrs', i.address],
        ['defaultAmount', i.amount],
      ])}`;
    case 'itez':
      return `${page}?${itezQuery(i, s, now)}`;
    default:
      return i.fallback;
  }
}

/** The provider's purchase page as the app expects it; any failure gives the fallback. */
export function generateUrl(i: LinkInput, s: OnrampSettings = onrampSettings, now = Date.now()): string {
  try {
    return build(i, s, now);
  } catch {
    return i.fallback;
  }
}

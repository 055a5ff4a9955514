/**
 * Page addresses and credentials of the card-purchase providers, for the
 * development comparison of provider links only: nothing imports this file
 * outside development builds, so no credential reaches a production bundle.
 * The defaults are empty and hold no secret.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
const get = (name: string) => env[name] ?? '';

export interface OnrampSettings {
  /** Provider name (lower case) to its page address (scheme and host; no path). */
  pages: Record<string, string>;
  paxfulApiKey: string;
  paxfulKioskId: string;
  paxfulSigningKey: string;
  transakApiKey: string;
  onramperApiKey: string;
  itezPartnerToken: string;
  itezSigningKey: string;
}

/** "name=address" pairs, comma separated. */
function pagesOf(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.split(',')) {
    const at = pair.indexOf('=');
    if (at > 0)
      out[pair.slice(0, at).trim().toLowerCase()] = pair
        .slice(at + 1)
        .trim()
        .replace(/\/+$/, '');
  }
  return out;
}

export const onrampSettings: OnrampSettings = {
  pages: pagesOf(get('VITE_ONRAMP_PAGES')),
  paxfulApiKey: get('VITE_ONRAMP_PAXFUL_API_KEY'),
  paxfulKioskId: get('VITE_ONRAMP_PAXFUL_KIOSK_ID'),
  paxfulSigningKey: get('VITE_ONRAMP_PAXFUL_SIGNING_KEY'),
  transakApiKey: get('VITE_ONRAMP_TRANSAK_API_KEY'),
  onramperApiKey: get('VITE_ONRAMP_ONRAMPER_API_KEY'),
  itezPartnerToken: get('VITE_ONRAMP_ITEZ_PARTNER_TOKEN'),
  itezSigningKey: get('VITE_ONRAMP_ITEZ_SIGNING_KEY'),
};

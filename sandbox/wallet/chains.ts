import { isJsonObject, orderedEntries, parseJson, textOf, type JsonObject } from '@/lib/json';
import { createHash } from 'node:crypto';
import { tableBodyText } from '../fixtures';

/** One coin on one chain, as the published coin-chain and chain tables describe it. */
export interface CoinChain {
  itemId: string;
  chainTag: string;
  /** "2": the fee is `feeRate` of the amount; else the fixed `fee`. */
  feeType: string;
  fee: string;
  feeRate: string;
  minout: string;
  /** Both switches on: the coin-chain row's and the chain's own. */
  open: boolean;
  /** The chain's address pattern, "/…/". */
  regx: string;
}

const tableRows = (table: string): JsonObject[] => {
  const body = parseJson(tableBodyText(table).replace(/\{\{\w+\}\}/g, '0'));
  if (!isJsonObject(body)) return [];
  return orderedEntries(body)
    .map(([, v]) => v)
    .filter(isJsonObject);
};

let chains: CoinChain[] | undefined;

/** Every coin-chain pair the sandbox serves, joined from the same tables the app downloads. */
export function coinChains(): readonly CoinChain[] {
  if (chains) return chains;
  const items = new Map(
    tableRows('static_item_v2').map((r) => [textOf(r['item_tag']) ?? '', textOf(r['item_id']) ?? '']),
  );
  const chainRows = new Map(tableRows('static_chain').map((r) => [(textOf(r['chain_tag']) ?? '').toUpperCase(), r]));
  chains = tableRows('static_coin_chain').flatMap((r) => {
    const tag = textOf(r['chain']) ?? '';
    const chain = chainRows.get(tag.toUpperCase());
    const itemId = items.get(textOf(r['coin_id']) ?? '');
    if (!chain || !itemId) return [];
    return [
      {
        itemId,
        chainTag: tag,
        feeType: textOf(r['fee_type']) ?? '1',
        fee: textOf(r['fee']) ?? '0',
        feeRate: textOf(r['fee_rate']) ?? '0',
        minout: textOf(r['minout']) ?? '0',
        open: textOf(r['status']) === '1' && textOf(chain['status']) === '1',
        regx: textOf(chain['regx']) ?? '',
      },
    ];
  });
  return chains;
}

export const chainOf = (itemId: string, chainTag: string): CoinChain | undefined =>
  coinChains().find((c) => c.itemId === itemId && c.chainTag.toUpperCase() === chainTag.toUpperCase());

/** Whether an address fits a chain's pattern as a whole; a pattern not in the slash form fits nothing. */
export function fitsChain(chain: CoinChain, address: string): boolean {
  const r = chain.regx;
  if (r.length <= 2 || !r.startsWith('/') || !r.endsWith('/') || address.length > 200) return false;
  try {
    return new RegExp(`^(?:${r.slice(1, -1)})$`).test(address);
  } catch {
    return false;
  }
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** A made-up address that fits the chain's pattern, the same for the same seed. */
export function addressFor(chainTag: string, seed: string): string {
  const bytes = createHash('sha256').update(`${chainTag}:${seed}`).digest();
  const pick = (alphabet: string, n: number) =>
    Array.from({ length: n }, (_, i) => alphabet[bytes[i % bytes.length]! % alphabet.length]).join('');
  switch (chainTag.toUpperCase()) {
    case 'TRC20':
      return `T${pick(BASE58, 33)}`;
    case 'BTC':
      return `bc1${pick('023456789acdefghjklmnpqrstuvwxyz', 39)}`;
    default:
      return `0x${bytes.toString('hex').slice(0, 40)}`;
  }
}

/** The confirmations the chain table asks for before a deposit on the chain counts. */
export function chainConfirmations(chainTag: string): number | undefined {
  const row = tableRows('static_chain').find(
    (r) => (textOf(r['chain_tag']) ?? '').toUpperCase() === chainTag.toUpperCase(),
  );
  const n = Number(textOf(row?.['confirm_num']));
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

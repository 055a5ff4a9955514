/*
 * Runs the risk statement check against an in-memory flag map and an overlay host, without
 * rendering the dialog. `deps` builds the fakes, and each test reads the outcome from the stored
 * flags and the host's entries. A check that opens the statement settles only once the dialog
 * closes, so those tests keep the promise, wait for the entry, close it and then await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { fromPlain } from '@/lib/json';
import { parseJson, type JsonValue } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { contractDataCatalogue } from '@/services/catalogue-contract-data';
import { checkContractAggrement, type ContractAgreementDeps } from './contract-agreement';

let host: OverlayHost;
// A new host per test keeps one test's entries out of the next one's counts.
beforeEach(() => {
  host = new OverlayHost({ transitions: false });
  setOverlayHost(host);
});
afterEach(() => host.dispose());

/** `account` gives the JSON the server sends; the check gets it as the endpoint reads it. */
function deps(account: () => Promise<JsonValue>, stored?: string) {
  // The seeded key ends in the 7 that `userId` returns; under another key the flag would be missed
  // and the account asked.
  const flags = new Map<string, string>(stored ? [['_openDoubleContract7', stored]] : []);
  const d: ContractAgreementDeps = {
    userId: () => '7',
    readFlag: (k) => flags.get(k),
    writeFlag: async (k, v) => void flags.set(k, v),
    fetchAccount: vi.fn(async () => decoded(contractDataCatalogue, 'dcontractAccount', await account())),
    openFutures: vi.fn(async () => ({})),
  };
  return { d, flags };
}

describe('checkContractAggrement without the dialog', () => {
  it('asks nothing once the flag is "1"', async () => {
    // The account would answer '0' and open the statement, so only the stored flag can keep the
    // request from going out.
    const { d } = deps(async () => fromPlain({ open_futures: '0' }), '1');
    await checkContractAggrement(d);
    expect(d.fetchAccount).not.toHaveBeenCalled();
  });

  it('a page that went behind while the account was asked shows no statement and stores nothing', async () => {
    const { d, flags } = deps(async () => fromPlain({ open_futures: '0' }));
    // The spread keeps the same flag functions, so a write would still show in `flags`.
    await checkContractAggrement({ ...d, inFront: () => false });
    expect(host.entries).toHaveLength(0);
    expect(flags.get('_openDoubleContract7')).toBeUndefined();
  });

  it('an open account stores the flag at once', async () => {
    const { d, flags } = deps(async () => fromPlain({ open_futures: 1 }));
    await checkContractAggrement(d);
    expect(flags.get('_openDoubleContract7')).toBe('1');
    expect(host.entries).toHaveLength(0);
  });

  it('an answer without "open_futures" stores nothing, so the next check asks again', async () => {
    // Undefined also differs from '0', so without its own early return this answer would be stored
    // as an open account.
    const { d, flags } = deps(async () => fromPlain({ can_trade: true }));
    await checkContractAggrement(d);
    expect(flags.size).toBe(0);
    expect(host.entries).toHaveLength(0);
  });

  it('a failed account request stores nothing and shows nothing', async () => {
    const { d, flags } = deps(async () => Promise.reject(new Error('down')));
    await checkContractAggrement(d);
    expect(flags.size).toBe(0);
    expect(host.entries).toHaveLength(0);
  });

  it('"open_futures" 0 sent as a number opens the statement, which a barrier tap does not close', async () => {
    // The check compares with the text '0', so the number has to come out of the decoding as text;
    // otherwise it would count as open and store '1'.
    const { d, flags } = deps(async () => parseJson('{"open_futures":0}'));
    // Not awaited here: the promise stays pending until the dialog closes.
    const done = checkContractAggrement(d);
    await vi.waitFor(() => expect(host.entries.map((e) => e.kind)).toEqual(['dialog']));
    host.tapBarrier(host.entries[0].id);
    expect(host.entries).toHaveLength(1);
    // back closes it; the flag stays unset
    host.closeTopForBack();
    await done;
    expect(flags.size).toBe(0);
  });

  it('checks while one is under way join it: one account request, one statement, and the next check asks again', async () => {
    const { d, flags } = deps(async () => fromPlain({ open_futures: '0' }));
    // The first call registers its promise before it returns, so the second finds it although no
    // account answer has arrived.
    const checks = [checkContractAggrement(d), checkContractAggrement(d)];
    await vi.waitFor(() => expect(host.entries).toHaveLength(1));
    checks.push(checkContractAggrement(d));
    expect(d.fetchAccount).toHaveBeenCalledTimes(1);
    host.closeTopForBack();
    await Promise.all(checks);
    expect(flags.size).toBe(0);
    const again = checkContractAggrement(d);
    await vi.waitFor(() => expect(host.entries).toHaveLength(1));
    expect(d.fetchAccount).toHaveBeenCalledTimes(2);
    // The map of running checks outlives a test, so a statement left open would be joined by later
    // checks for user 7.
    host.closeTopForBack();
    await again;
  });
});

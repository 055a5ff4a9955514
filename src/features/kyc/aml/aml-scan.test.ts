/*
 * Checks how a scanned code becomes an address: the scan's text goes to a parser, and the outcome
 * is an address or an empty string with an error shown. The overlay and the toast are fakes that
 * write into one event log, so the cases can compare the order of events as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { readScannedWallet } from '@/services/shared-answers';
import { scanAddress, type ScanAddressSteps } from './scan-address';

/**
 * The default scan yields a text, so a case about parsing supplies only its parser.
 */
function run(parse: ScanAddressSteps['parse'], scan: ScanAddressSteps['scan'] = () => Promise.resolve('tron:Tabc')) {
  const events: string[] = [];
  const steps: ScanAddressSteps = {
    scan,
    parse,
    showLoading: () => {
      // Closing is logged only when the returned function is called, so an overlay left open shows
      // up as a missing "closed".
      events.push('loading');
      return () => events.push('closed');
    },
    errorToast: (text) => events.push(`error ${text}`),
  };
  return { result: scanAddress(steps), events };
}

describe('the address of a scanned code', () => {
  it.each([
    ['an address', () => Promise.resolve(readScannedWallet({ address: 'Tabc' })), 'Tabc', []],
    ['an answer without one', () => Promise.resolve(readScannedWallet({})), '', ['error 未识别到地址']],
    // a malformed answer names no address, as it always did
    [
      'a malformed answer',
      () => Promise.resolve().then(() => readScannedWallet('nonsense')),
      '',
      ['error 未识别到地址'],
    ],
    ['a refused request', () => Promise.reject(new RequestFailure('busy')), '', ['error busy']],
  ])('%s', async (_case, parse, address, shown) => {
    const r = run(parse);
    expect(await r.result).toBe(address);
    // the loading overlay is closed before any word is shown
    expect(r.events).toEqual(['loading', 'closed', ...shown]);
  });

  it('asks nothing of the server when the scan gives no text or fails', async () => {
    // A parser that was reached would come after the "loading" event, so the event lists below,
    // which lack it, show that the scan ended the work.
    const parse = () => Promise.reject(new Error('asked'));
    const empty = run(parse, () => Promise.resolve(''));
    expect(await empty.result).toBe('');
    expect(empty.events).toEqual([]);
    const failed = run(parse, () => Promise.reject(new RequestFailure('no camera')));
    expect(await failed.result).toBe('');
    expect(failed.events).toEqual(['error no camera']);
  });
});

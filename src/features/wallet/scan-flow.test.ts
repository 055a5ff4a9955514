/*
 * Tests `WalletAddressScan` with a pretend camera and server whose calls go to a log, ending with
 * what the address field receives. The table follows one scan through each outcome, and the last
 * test keeps the camera open to check that a second tap is dropped and a later one works.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { WalletAddressScan } from './scan-flow';

function camera(scanned: string, answer: () => Promise<{ address?: string }>) {
  const log: string[] = [];
  const scan = new WalletAddressScan({
    scan: async () => {
      log.push('camera');
      return scanned;
    },
    parse: (text) => {
      log.push(`parse ${text}`);
      return answer();
    },
    // Passes straight through and logs nothing, so loading never shows up in the expected lists.
    withLoading: (run) => run(),
    errorToast: (t) => log.push(`error ${t}`),
  });
  return { scan, log };
}

describe('a wallet code scanned into an address field', () => {
  // 'field ' with nothing after it means the field was set to an empty text, which happens in
  // every row without an address. Errors precede it because the field is written only once reading
  // has finished. In the last row a call to the server would show as a 'parse' entry.
  it.each<[string, string, () => Promise<{ address?: string }>, string[]]>([
    [
      'read by the server',
      'tron:Tpayee',
      async () => ({ address: 'Tpayee' }),
      ['camera', 'parse tron:Tpayee', 'field Tpayee'],
    ],
    ['holding no address', 'hello', async () => ({}), ['camera', 'parse hello', 'error 无法识别该二维码', 'field ']],
    [
      'refused by the server',
      'x',
      () => Promise.reject(new RequestFailure('不支持')),
      ['camera', 'parse x', 'error 不支持', 'field '],
    ],
    [
      'without an answer',
      'x',
      () => Promise.reject(new TypeError('fetch failed')),
      ['camera', 'parse x', 'error 网络异常,请重试', 'field '],
    ],
    ['left without a code', '', async () => ({ address: 'never' }), ['camera', 'field ']],
  ])('%s', async (_, scanned, answer, want) => {
    const c = camera(scanned, answer);
    await c.scan.scanInto((a) => c.log.push(`field ${a}`));
    expect(c.log).toEqual(want);
  });

  it('opens one camera for a second tap while a scan is open', async () => {
    const log: string[] = [];
    let shut!: (text: string) => void;
    const scan = new WalletAddressScan({
      scan: () => {
        log.push('camera');
        return new Promise((r) => (shut = r));
      },
      parse: async (text) => ({ address: text }),
      withLoading: (run) => run(),
      errorToast: (t) => log.push(`error ${t}`),
    });
    const field = (a: string) => log.push(`field ${a}`);
    const first = scan.scanInto(field);
    // Must finish while the first scan is still open: `shut` is called only afterwards, so a
    // second tap that waited for the first would hang here.
    await scan.scanInto(field);
    shut('T1');
    await first;
    expect(log).toEqual(['camera', 'field T1']);
    // The guard is free again once the first scan has ended. This camera is never shut, so the
    // call is left unawaited and only its opening is counted.
    void scan.scanInto(field);
    expect(log.filter((l) => l === 'camera')).toHaveLength(2);
  });
});

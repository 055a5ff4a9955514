import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';
import { readScannedWallet } from '@/services/shared-answers';
import * as toast from '@/ui/toast';
import { scanAddress } from './aml-screen';

vi.mock('@/widgets/media', () => ({ scanQrFromCameraOrGallery: () => Promise.resolve('tron:Tabc') }));
vi.mock('@/ui/full-screen-loading', () => ({ showFullScreenLoading: () => ({ close: () => {} }) }));

const nav = {} as NavigatorState;

describe('the address of a scanned code', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an address', () => Promise.resolve(readScannedWallet({ address: 'Tabc' })), 'Tabc', undefined],
    ['an answer without one', () => Promise.resolve(readScannedWallet({})), '', '未识别到地址'],
    // a malformed answer names no address, as it always did
    ['a malformed answer', () => Promise.resolve().then(() => readScannedWallet('nonsense')), '', '未识别到地址'],
    ['a refused request', () => Promise.reject(new RequestFailure('busy')), '', 'busy'],
  ])('%s', async (_case, answer, address, shown) => {
    vi.spyOn(RequestServices, 'parseWalletQRCode').mockImplementation(answer);
    const error = vi.spyOn(toast, 'showErrorToast').mockImplementation(() => {});
    expect(await scanAddress(nav)).toBe(address);
    if (shown === undefined) expect(error).not.toHaveBeenCalled();
    else expect(error).toHaveBeenCalledWith(shown);
  });
});

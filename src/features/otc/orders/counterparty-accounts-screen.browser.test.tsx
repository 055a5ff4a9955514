/*
 * Mounts the accounts screen in a browser page and checks what a seller sees and what the screen
 * stores. The cases go through `open`, which signs in, supplies the tables and pushes the screen
 * over a plain root route. They differ only in the accounts handed in, so the thumbnail, the
 * copy-all button and the stored mark are checked without any request. Features and `Global` are
 * shared by the module, so they are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Global } from '@/app/global';
import { clearFeatures } from '@/app/feature-registry';
import { NavigatorState, NavigatorView } from '@/platform/navigator';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { signIn } from '@/test-support/security-test-kit';
import { ANIMATION_PLAYED_KEY, VaruPaymentAccountListScreen } from './counterparty-accounts-screen';
import { provideTables } from '../testing';
import { renderOtc } from '../test-kit/testing';

afterEach(() => {
  vi.restoreAllMocks();
  clearFeatures();
  Global.clear();
});

// a 1 × 1 PNG
const QR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Each plain record becomes a `Map`, the shape the screen takes its accounts in. The key order of
 * the record is kept.
 */
function open(accounts: Record<string, string>[], paymentId = '2') {
  signIn({});
  provideTables({});
  const root = new NavigatorState({ name: 'root', builder: () => <span>根</span> });
  renderOtc(<NavigatorView navigator={root} animated={false} />);
  const o = {
    payOrderId: '9',
    // a seller's view: nothing is fetched
    isBuyer: false,
    needPaymentVoucher: true,
    currencyAbbreviation: 'CNY',
    paymentId,
    paymentInfoList: accounts.map((a) => new Map(Object.entries(a))),
  };
  void root.push({ name: 'VaruPaymentAccountListScreen', builder: () => <VaruPaymentAccountListScreen o={o} /> });
}

describe("the counterparty's accounts", () => {
  it('shows the QR code as a 60 px thumbnail at the card end and a ceiling of zero as it is', async () => {
    // The ceiling '0.00' loses its trailing zeros and reads "0 CNY"; a zero limit still gets its
    // row.
    open([{ account: 'lisi@x', qr_code_url: QR, ceiling: '0.00' }]);
    const card = page.getByTestId('account-card');
    await expect.element(card.getByRole('button', { name: '限额 0 CNY' })).toBeVisible();
    const thumb = card.getByRole('button', { name: '收款二维码' });
    await expect.element(thumb).toBeVisible();
    const t = thumb.element().getBoundingClientRect();
    const c = card.element().getBoundingClientRect();
    expect([t.width, t.height]).toEqual([60, 60]);
    // at the end of the card, beside the rows
    expect(c.right - t.right).toBeLessThan(20);
  });

  it('an empty QR address shows no thumbnail', async () => {
    open([{ account: 'a', qr_code_url: '' }]);
    // Waiting for the card first gives the next check its meaning: `elements()` reads the page
    // once without retrying, so before the draw it would find no thumbnail either.
    await expect.element(page.getByTestId('account-card')).toBeVisible();
    expect(page.getByRole('button', { name: '收款二维码' }).elements()).toHaveLength(0);
  });

  it('without accounts there is no copy-all, and the paid button still stands', async () => {
    open([]);
    await expect.element(page.getByRole('button', { name: '我已付款' })).toBeVisible();
    expect(page.getByRole('button', { name: '一键复制' }).elements()).toHaveLength(0);
  });

  it('stores that the list was shown once it has drawn', async () => {
    // The earlier cases mount the same screen, which stores '1'; without this reset a leftover
    // value could satisfy the poll.
    await putStringToLocalStorage(ANIMATION_PLAYED_KEY, '');
    open([{ account: 'a' }]);
    await expect.element(page.getByTestId('account-card')).toBeVisible();
    // The write waits for an animation frame and is itself asynchronous, so the value is polled.
    await expect.poll(() => getStringFromLocalStorage(ANIMATION_PLAYED_KEY)).toBe('1');
  });
});

/*
 * Runs the payment confirmation sheet and its gate in a real browser, once per theme. The tests
 * sign a user in with chosen switches, give a fake balance source an amount of USDT, render a host
 * for the overlays and then read the visible texts. Together they follow a confirmed payment, a
 * transfer with its payee look-up, and the two cases in which the gate answers false. Each test
 * must render its host before opening a sheet, and the shared clean-up disposes of it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ChangeNotifier } from '@/platform/notifier';
import type { OverlayHost } from '@/platform/overlay';
import { Global } from '@/app/global';
import { themes } from '@/test-support/themed';
import { objectsWithTables, renderWithObjects, tablesFrom } from '../testing';
import { ok, signIn, stub } from '../../test-support/security-test-kit';
import { openTradeWidget, showTradeWidget } from './trade-widget';
import { TradeWidgetType } from './trade-widget-state';
import { readPayee } from '@/services/shared-answers';

let host: OverlayHost | undefined;
afterEach(() => {
  host?.dispose();
  vi.restoreAllMocks();
  Global.clear();
});

// the item table names item "1" USDT
const objects = objectsWithTables(tablesFrom({ static_item_v2: { '1': { item_id: '1', item_name: 'usdt' } } }));

/**
 * A stand-alone balance source whose numbers never change. An id it does not know gives undefined,
 * which the sheet's code reads as "0".
 */
class Assets extends ChangeNotifier {
  constructor(private readonly spot: Record<string, string>) {
    super();
  }
  getAssetsAmountByItemId = (id: string) => this.spot[id];
  getCurrentValue = () => '0';
  getCanUseValue = (id: string) => this.spot[id];
  fetchAssets = () => {};
}

/** A user with the given switches and a spot balance of USDT (item "1"). */
function arrange(authInfo: Record<string, string>, usdt: string) {
  const session = signIn(authInfo);
  return { session, assets: new Assets({ '1': usdt }) };
}

describe.each(themes)('payment confirmation (%s theme)', (theme) => {
  it('shows what is paid and hands the amount back once, after closing', async () => {
    const { session, assets } = arrange({ open_email: '1', open_trade_password: '1' }, '150');
    host = renderWithObjects(<div />, objects, theme).host;
    const onConfirm = vi.fn();
    // Left pending on purpose: the gate settles when the sheet closes, so awaiting it here would
    // block before the button is clicked.
    const gate = showTradeWidget(session, onConfirm, '1', '100.50', TradeWidgetType.RedPack, assets);
    // The large amount drops its trailing zero, while the payment row further down keeps "100.50".
    await expect.element(page.getByText('100.5', { exact: true })).toBeVisible();
    await expect.element(page.getByText('USDT(可用：150)')).toBeVisible();
    await expect.element(page.getByText('100.50 USDT')).toBeVisible();
    // 150 covers 100.50, so the shortfall is "0" and the row is left out.
    await expect.element(page.getByText('资金来源')).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: '立即发送' }));
    await expect(gate).resolves.toBeUndefined();
    // The callback receives the string as it was passed in, not the trimmed "100.5".
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('100.50');
  });

  it('a transfer shows the payee, looked up once, the source of funds and the warning', async () => {
    const { assets } = arrange({ open_email: '1', open_trade_password: '1' }, '1200');
    // Stubbed before the sheet opens, because the look-up starts as soon as the sheet begins
    // listening to its state.
    const lookUp = stub('getNickname', async () =>
      readPayee(ok({ user_info: { user_id: '10086', nick_name: 'Lin', avatar: '' }, bt_info: [] })),
    );
    host = renderWithObjects(<div />, objects, theme).host;
    // Opened directly, since the gate would refuse 1500 against a balance of 1200. The missing 300
    // is what the source-of-funds row shows as the second amount.
    const sheet = openTradeWidget({
      amount: '1500',
      itemId: '1',
      type: TradeWidgetType.Transfer,
      onConfirm: () => {},
      assets,
      payee: { userId: '10086' },
    });
    await expect.element(page.getByText('Lin')).toBeVisible();
    await expect.element(page.getByText('现货:1,200 USDT 活期:300 USDT')).toBeVisible();
    await expect.element(page.getByText(/^请务必仔细核对转账信息/)).toBeVisible();
    expect(lookUp).toHaveBeenCalledExactlyOnceWith({
      type: '1',
      userId: '10086',
      email: undefined,
      area: undefined,
      mobile: undefined,
    });
    await userEvent.click(page.getByRole('button', { name: '关闭' }));
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it('stops a payment the balance does not cover, and one without a payment password', async () => {
    const { session, assets } = arrange({ open_email: '1', open_trade_password: '0' }, '0.99');
    host = renderWithObjects(<div />, objects, theme).host;
    const onConfirm = vi.fn();
    // 0.99 is less than 1, so the balance check ends the call before the payment password is
    // looked at.
    await expect(showTradeWidget(session, onConfirm, '1', '1', TradeWidgetType.Pay, assets)).resolves.toBe(false);
    await expect.element(page.getByText('可用资产不足')).toBeVisible();
    // equal is enough; the missing payment password then stops it at once, with its prompt up
    await expect(showTradeWidget(session, onConfirm, '1', '0.99', TradeWidgetType.Pay, assets)).resolves.toBe(false);
    await expect.element(page.getByText('为了您的资金安全，请先设置支付密码')).toBeVisible();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

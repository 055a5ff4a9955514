export type OrderButton = 'accept' | 'paid' | 'release' | 'cancel' | 'appeal' | 'urge' | 'changeProof' | 'viewProof';

export interface DetailButtons {
  main: OrderButton | undefined;
  row: OrderButton[];
}

export interface Viewer {
  isMerchant: boolean;
  isBuy: boolean;
}

/** Main button and row of the detail by state, for an order on an ad: [main, row] by viewer. */
function adOrderButtons(status: string | undefined, { isMerchant, isBuy }: Viewer): DetailButtons {
  const b = (main: OrderButton | undefined, ...row: OrderButton[]): DetailButtons => ({ main, row });
  switch (status) {
    case '1':
      if (!isMerchant) return b(undefined, 'cancel', 'appeal', 'urge');
      return isBuy ? b('accept', 'cancel', 'appeal') : b('accept', 'cancel', 'appeal', 'release');
    case '2':
      if (!isMerchant) return isBuy ? b('paid', 'cancel', 'appeal', 'urge') : b(undefined, 'appeal', 'urge');
      return isBuy ? b('paid', 'cancel', 'appeal') : b(undefined, 'appeal', 'release');
    case '3':
      if (!isMerchant) return isBuy ? b(undefined, 'cancel', 'appeal', 'urge') : b('release', 'appeal', 'urge');
      return isBuy ? b(undefined, 'cancel', 'appeal') : b('release', 'appeal');
    case '4':
    case '5':
    case '6':
    case '7':
      return b(undefined, 'appeal');
    default:
      return b(undefined);
  }
}

/**
 * The detail's bottom buttons: quick-area matches offer no appeal or urge;
 * a deposit or withdrawal keeps the main button and offers only cancelling,
 * to anyone while placed and to the buyer until released.
 */
export function detailButtons(
  status: string | undefined,
  viewer: Viewer,
  opType: string | undefined,
  isDepositWithdraw: boolean,
): DetailButtons {
  const { main, row } = adOrderButtons(status, viewer);
  if (isDepositWithdraw) {
    const cancel = status === '1' || ((status === '2' || status === '3') && viewer.isBuy);
    return { main, row: cancel ? ['cancel'] : [] };
  }
  if (opType === '5') return { main, row: row.filter((x) => x !== 'appeal' && x !== 'urge') };
  return { main, row };
}

export interface CellButtons {
  cancelLeads: boolean;
  further: OrderButton[];
}

/** A cancelled row offers its proof when an account was sent and a screenshot exists. */
export function hasProofToView(row: {
  hasSentAccount: boolean;
  payVoucherList: readonly string[] | undefined;
}): boolean {
  return row.hasSentAccount && (row.payVoucherList?.length ?? 0) > 0;
}

/** The buttons of an order list row by state. */
export function cellButtons(
  status: string | undefined,
  { isMerchant, isBuy }: Viewer,
  needsProof: boolean,
  proofToView: boolean,
): CellButtons {
  switch (status) {
    case '1':
      return {
        cancelLeads: true,
        further: [...(isMerchant && !isBuy ? ['release' as const] : []), ...(isMerchant ? ['accept' as const] : [])],
      };
    case '2':
      return {
        cancelLeads: isBuy,
        further: isBuy ? ['paid'] : isMerchant ? ['release'] : [],
      };
    case '3':
      return {
        cancelLeads: isBuy,
        further: isBuy ? (needsProof ? ['changeProof'] : []) : ['release'],
      };
    case '4':
      return { cancelLeads: false, further: isBuy ? ['viewProof'] : [] };
    case '5':
    case '6':
    case '7':
      return { cancelLeads: false, further: proofToView ? ['viewProof'] : [] };
    default:
      return { cancelLeads: false, further: [] };
  }
}

/** Labels (untranslated) of the buttons. */
export function buttonLabel(
  button: OrderButton,
  o: { isBuy: boolean; isDepositWithdraw: boolean; complaintOpen: boolean },
): string {
  switch (button) {
    case 'accept':
      // short in English: it shares a row with two other buttons on a phone of 360
      return o.isBuy ? '接单' : '发送收款账号1';
    case 'paid':
      return '我已付款';
    case 'release':
      return o.isDepositWithdraw ? '确认收款' : '确认放币1';
    case 'cancel':
      return '取消订单';
    case 'appeal':
      return o.complaintOpen ? '取消申诉' : '申诉';
    case 'urge':
      return '催单';
    case 'changeProof':
      return '修改付款截图';
    case 'viewProof':
      return '查看付款截图';
  }
}

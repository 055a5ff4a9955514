import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { ApiProject, projectLabels } from '@/config/app-env';
import { endpoint, type Endpoint } from './endpoint';
import type { RequestServices } from './request-services';
import type { FGRequestService } from './market-data/fg-request-service';
import type { FeatureApis } from '@/test-support/feature-apis';

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
import {
  declarationProblems,
  declaredEndpoints,
  describeWithSandbox,
  lineProblems,
  sendOnce,
  uploadWireLine,
  wireLine,
  wireTable,
  type AnyEndpoint,
} from '@/test-support/endpoint-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

// The wire form of every declared endpoint, kept beside this test; `vitest -u` rewrites it after a deliberate change.
const keptTableFile = new URL('./endpoint-wire.txt', import.meta.url);
const keptText = (() => {
  try {
    return readFileSync(keptTableFile, 'utf8');
  } catch {
    return '';
  }
})();
const kept = wireTable(keptText);

type Declared = typeof RequestServices & typeof FGRequestService & UnionToIntersection<FeatureApis[keyof FeatureApis]>;
type EndpointName = {
  [K in keyof Declared]: Declared[K] extends Endpoint<never, unknown> ? K : never;
}[keyof Declared];

interface Row {
  name: string;
  method: EndpointName;
  args: unknown[];
  loggedIn?: boolean;
}

const rows: Row[] = [];
const seenNames = new Map<string, number>();
/** One call with sample arguments of the method's own type; a method's further rows are numbered. */
function row<K extends EndpointName>(method: K, args: Parameters<Declared[K]>, more: { loggedIn?: boolean } = {}) {
  const n = (seenNames.get(method) ?? 0) + 1;
  seenNames.set(method, n);
  rows.push({ name: n === 1 ? method : `${method} #${n}`, method, args, ...more });
}

/** The same call to the real and to the demo contract desk. */
function bothDesks<K extends EndpointName, F extends boolean | undefined>(
  method: K,
  flags: readonly [F, F],
  build: (isSim: F) => Parameters<Declared[K]>,
) {
  for (const isSim of flags) row(method, build(isSim));
}

/** A withdrawal as the check and the submission share it; the address is sent trimmed. */
const transfer = {
  address: '  0xAbC  ',
  itemId: '10007',
  arriveAmount: '99',
  amount: '100',
  swapItemId: '10007',
  chainTag: 'TRC20',
  remark: 'r',
  hashStr: 'h',
  transferType: '1',
};

/** Error hooks that take a failed answer over, or leave it to the transport. */
const takeOver = () => true;
const passOn = () => false;

// ---- app-data ----
row('getStaticTablesVersion', []);
row('getStaticTableInfoList', [['12', '7']]);
row('appInitialData', []);
row('langsVersion', []);
row('getCoinsList', []);
row('getCoinRate', []);
row('getInitInfo', []);
row('getClientServiceChatWs', []);
row('bindDevice', ['udid-1']);
row('bindDevice', [undefined]);
row('readMessage', ['m1', 'sub']);
row('readMessage', ['m1']);
row('messageSetting', ['1']);
row('getCoinInfo', ['s1']);
row('getCoinOnChainTransferDetail', ['u1']);
row('stockMaqueeList', ['2']);
// the filter's keys go first, in their order
row('secretOtcAdList', [{ currency_id: '1', pay_type: undefined }, '2', '1', '10007']);
row('getBanner', ['3']);
row('getSimAsset', []);
row('getlockAssetsOrderList', ['10007']);
row('periodicRefresh', [
  new Map([
    ['module_names', 'a,b'],
    ['b_symbol', 'x'],
  ]),
]);
// ---- game candles ----
row('getMfKline', ['1', 'sym']);
row('getMfKline', ['5', 'sym', { startDate: 1700000000, endDate: 1700086400 }]);
row('getCoasterKline', ['1']);
row('getCoasterKline', ['60', { startDate: '1', endDate: '2' }]);
row('miniContractMarket', []);
row('miniContractAccount', []);
// ---- account ----
row('loginCheckAccount', [
  { loginName: '5551234', area: '1', lotNumber: 'ln', passToken: 'pt', captchaOutput: 'co', genTime: 'gt' },
]);
row('loginCheckPwd', [{ loginName: 'ann', pwd: 'pass word', tokenLogin: 'tl' }]);
row('loginCheckPwd', [{ loginName: 'ann', pwd: '9DD4E461268C8034F5C8564E155C67A6', tokenLogin: 'tl' }]);
row('loginCheckSafetyVerify', [{ loginName: 'ann', tokenVerify: 'tv', tokenLogin: 'tl' }]);
row('universalLoginV4', [{ loginName: 'ann', tokenLogin: 'tl' }]);
row('registerCheckAccount', [
  { username: 'ann', lotNumber: 'ln', passToken: 'pt', captchaOutput: 'co', genTime: 'gt' },
]);
row('registerCheckEmail', [
  { email: 'a@b.c', inviteCode: 'IV', lotNumber: 'ln', passToken: 'pt', captchaOutput: 'co', genTime: 'gt' },
]);
row('registerCheckMobile', [
  { area: '86', mobile: '13800000000', lotNumber: 'ln', passToken: 'pt', captchaOutput: 'co', genTime: 'gt' },
]);
row('sendSignUpEmailCode', [{ email: 'a@b.c', tokenRegister: 'tr' }]);
row('sendSignUpSmsCode', [{ area: '86', mobile: '138', tokenRegister: 'tr' }]);
row('registerCheckEmailCode', [{ email: 'a@b.c', emailCode: '123456', tokenRegister: 'tr' }]);
row('registerCheckMobileCode', [{ area: '86', mobile: '138', mobileCode: '123456', tokenRegister: 'tr' }]);
row('registerByAccount', [{ username: 'ann', pwd: 'secret1', tokenRegister: 'tr', inviteCode: 'IV' }]);
row('registerByEmail', [{ email: 'a@b.c', pwd: 'secret1', tokenRegister: 'tr', scenes: '2' }]);
row('registerByMobile', [
  { area: '86', mobile: '138', pwd: 'secret1', tokenRegister: 'tr', inviteCode: 'IV', productId: 'p', scenes: '1' },
]);
row('universalForgetV4', [{ loginName: 'a@b.c', tokenLogin: 'tl' }]);
row('forgetCheckSafetyVerify', [{ token: 'tk', tokenVerify: 'tv', tokenForget: 'tf' }]);
row('forgetRsetPwd', [{ token: 'tk', pwd: 'new-one', tokenForget: 'tf' }]);
row('getUserInfo', []);
row('updateUserInfo', [{ nickname: 'Ann' }]);
row('updateUserInfo', [{ nickname: '' }]);
row('updateUserInfo', [{ avatar: 'https://a/p.png', intro: 'hi' }]);
row('getNickname', [{ type: '2', email: 'a@b.c' }]);
row('loginOut', []);
row('deleteAccount', ['tv']);
row('safetyVerifyGoogle', [{ googleCode: '123456', type: '21' }]);
row('safetyVerifyMobile', [{ mobileCode: '123456', type: '21', params: { type: '4', uec_id: 'u' } }]);
row('safetyVerifyEmail', [{ emailCode: '123456', type: '21', params: new Map([['uec_id', 'u']]) }]);
row('verifyPassArgs', [{ type: '21' }]);
row('safetyVerifyPassKey', [{ passKey: 'eyJ9', type: '21', params: { extra: '1' } }]);
row('verifyMobileCode', [{ type: '3' }]);
row('verifyEmailCode', [{ params: { type: '9', email: 'a@b.c' }, type: '5' }]);
row('getGoogleSecret', []);
row('bindGoogleVerify', [{ googleSecret: 'S', googleCode: '123456', tokenVerify: 'tv' }]);
row('updateGoogleVerify', [{ googleSecret: 'S', googleCode: '123456', tokenVerify: 'tv' }]);
row('openGoogleVerify', ['tv']);
row('closeGoogleVerify', ['tv']);
row('bindMobileCode', [
  { area: '86', mobile: '138', lotNumber: 'ln', passToken: 'pt', captchaOutput: 'co', genTime: 'gt' },
]);
row('bindMobile', [{ area: '86', mobile: '138', mobileCode: '123456', tokenVerify: 'tv' }]);
row('updateMobile', [{ area: '86', mobile: '138', mobileCode: '123456', tokenVerify: 'tv' }]);
row('bindEmailCode', ['a@b.c']);
row('bindEmail', [{ email: 'a@b.c', emailCode: '123456', tokenVerify: 'tv' }]);
row('changeEmail', [{ email: 'a@b.c', emailCode: '123456', tokenVerify: 'tv' }]);
row('updatePassword', [{ oldPassword: 'old-one', password: 'new-one', tokenVerify: 'tv' }]);
row('setTradePwd', [{ tradePwd: '135790', confirmTradePwd: '135790' }]);
row('verifyTradePwd', ['d3786ec2413a8cd9413bfcb24be95a73']);
row('resetTradePwdV4', [{ tradePwd: '135790', confirmTradePwd: '135791', tokenVerify: 'tv' }]);
row('openSecondVerificationV4', ['tv']);
row('closeSecondVerificationV4', ['tv']);
row('updatePayLimit', [{ itemId: '10007', amount: '5000', tokenVerify: 'tv' }]);
row('openPassArgs', []);
row('openPassKey', [{ passKey: 'eyJ9', tokenVerify: 'tv' }]);
row('passKeyList', []);
row('closePassKey', ['tv']);
row('emailDeviceList', [{ params: { status: '1' }, page: 1, pageSize: 20 }]);
row('removeDevice', [{ id: 'd1', tokenVerify: 'tv' }]);
row('openMailNotice', []);
row('closeMailNotice', ['tv']);
row('get24HourPayLimitNum', []);
row('transferMobileCode', []);
row('transferEmailCode', []);
row('verifyLoginPwd', ['my login']);
row('superMessageList', []);
// ---- chat-remit ----
row('groupChatList', []);
row('chatRoomDetailByM', ['k1']);
row('joinChatGroup', ['k1']);
row('chatRoomDetail', ['c1']);
row('chatRoomUserList', [{ chatId: 'c1', page: 1, pageSize: 50 }]);
row('getGroupChatMessageList', [{ chatId: 'c1' }]);
row('revokeGroupChatMessage', ['m1']);
row('exitChatGroup', ['c1']);
row('chatRoomNotice', [{ chatId: 'c1', close: true }]);
row('chatRoomNotice', [{ chatId: 'c1', close: false }]);
row('getGroupChatInviteCode', ['c1']);
row('updateGroupInfo', [{ chatId: 'c1', chatName: 'n', remark: 'r' }]);
row('sendPasscodeRedBag', [
  {
    packetType: '1',
    totalNum: '5',
    amount: '10',
    tradePassword: '123456',
    content: '恭喜发财',
    settlementItemId: '10007',
    limitIds: ['2', '7'],
  },
]);
row('sendPasscodeRedBag', [
  { packetType: '2', totalNum: '1', amount: '1', tradePassword: '', content: '', settlementItemId: '1', limitIds: [] },
]);
row('getConditionLimitList', []);
row('grabPasscodeRedBagPrompt', ['WORD']);
row('grabPasscodeRedBag', ['WORD', { errorFun: takeOver }]);
row('passcodeRedBagDetail', ['rc1']);
row('mySendRedCode', [{ page: 1, pageSize: 20, statTime: '1700000000', endTime: '1700086400', itemId: '10007' }]);
row('myGrabRedCode', [{ page: 1, pageSize: 20, statTime: '1700000000', endTime: '1700086400', itemId: '10007' }]);
row('myRedCodeRecord', []);
row('sendRedBag', [
  { chatId: 'c1', packetType: '1', totalNum: '3', amount: '9', content: 'hi', settlementItemId: '10007' },
]);
row('grabRedBag', [{ chatId: 'c1', packetId: 'p1' }]);
row('redBagDetail', [{ chatId: 'c1', packetId: 'p1' }]);
row('redBagRecordList', [{ packetId: 'p1', chatId: 'c1', page: 1, pageSize: 20 }]);
row('redBagSendRecordList', [{ page: 1, pageSize: 20 }]);
row('redBagReceiverRecordList', [{ page: 2, pageSize: 20 }]);
row('remittanceBestAdList', [{ currencyId: '2', amount: '500' }]);
row('remittanceLastOrderInfo', ['ep1']);
row('remittanceSubmitOrder', [
  { amount: '500', exPaymentId: 'ep1', exAdId: 'ad1', tokenWithdraw: 'tw', onlineType: '2', onlineAccount: 'acc' },
]);
row('remittanceCustomerOrderList', [{ status: '0', page: 1, pageSize: 20 }]);
row('remittanceCustomerOrderList', [{ params: { page: '7', kind: 'x' }, status: '4,5', page: 1, pageSize: 20 }]);
row('remittanceCustomerOrderInfo', ['o1']);
row('remittanceChangeContact', [{ exOId: 'o1', onlineType: '1', onlineNumber: '5551234', onlineNumberArea: '1' }]);
row('remittanceCancelOrder', ['o1']);
row('remittancePayCoin', ['o1']);
row('remittanceSafeCode', ['o1']);
row('remittancePaymentList', [{ escrpId: '3' }]);
row('remittanceAddPayment', [{ params: { name: 'A', escrp_id: 'old' }, escrpId: '3' }]);
row('remittanceUpdatePayment', [{ params: { name: 'A' }, exPaymentId: 'ep1', escrpId: '3' }]);
row('remittanceDelPayment', ['ep1']);
row('remittanceClipboardNumber', ['Name: A Card: 6222']);
row('remittanceOcrNumber', ['aGVsbG8=']);
row('remittanceOcrCardNumber', ['aGVsbG8=']);
row('remittanceMerchantGetMerchantInfo', []);
row('remittanceMerchantAdList', [{ status: '1', page: 1, pageSize: 20 }]);
row('remittanceMerchantAdDetails', ['ad1']);
row('remittanceMerchantAddAD', [
  {
    currencyId: '2',
    currencyNum: '1000',
    merchantRate: '7.2',
    escrpIds: ['1', '3'],
    isAutoClose: '1',
    autoCloseTime: '30',
    minCurrencyNum: '10',
  },
]);
row('remittanceMerchantEditAD', [
  {
    exAdId: 'ad1',
    currencyId: '2',
    currencyNum: '1000',
    merchantRate: '7.2',
    escrpIds: ['1', '3'],
    isAutoClose: '1',
    autoCloseTime: '30',
    minCurrencyNum: '10',
  },
]);
row('remittanceMerchantCloseAD', ['ad1']);
row('remittanceMerchantOrderList', [{ status: '2' }]);
row('remittanceMerchantOrderList', [
  { status: '2', exAdId: 'ad1', page: 3, pageSize: 10, paymentIds: '1,2', startTime: 's', endTime: 'e' },
]);
row('remittanceMerchantOrderDetails', ['o1']);
row('remittanceMerchantMatchAdOrder', [{ exAdId: 'ad1', exOId: 'o1' }]);
row('remittanceMerchantCancelAdOrder', [{ exAdId: 'ad1', exOId: 'o1' }]);
row('remittanceMerchantConfirmAdOrder', [
  { exAdId: 'ad1', exOId: 'o1', screenshotUrls: 'https://a/1.png', safeCode: '998877' },
]);
row('remittanceGetChar', []);
row('remittanceSafeCheck', ['500']);
row('remittanceSmsSend', [
  { area: '1', mobile: '5551234', lotNumber: 'l', passToken: 'p', captchaOutput: 'c', genTime: 'g' },
]);
row('remittanceSmsVerify', [{ area: '1', mobile: '5551234', code: '123456' }]);
row('getCustomerServiceChatWs', []);
// ---- contract-data ----
bothDesks('dcontractOpenPosition', [undefined, true], (isSim) => [
  { symbolId: 's', qty: '3', type: '2', positionType: '1', direction: '1', reduceOnly: '-1', isSim, errorFun: passOn },
]);
row('dcontractOpenPosition', [
  {
    symbolId: 's',
    qty: '1',
    type: '7',
    positionType: '-1',
    direction: '1',
    reduceOnly: '1',
    price: '',
    profitTriggerPrice: '90',
    profitTriggerType: '3',
    positionId: 'p7',
    isSim: false,
  },
]);
bothDesks('dcontractOpenStopOrder', [undefined, true], (isSim) => [
  {
    symbolId: 's',
    qty: '3',
    type: '1',
    price: '100',
    positionType: '1',
    direction: '1',
    lossTriggerPrice: '95',
    profitTriggerPrice: '110',
    isSim,
    errorFun: passOn,
  },
]);
bothDesks('dcontractsStopPartOrder', [undefined, true], (isSim) => [
  { symbolId: 's', qty: '1', positionType: '-1', direction: '1', lossTriggerPrice: '120', lossTriggerType: '1', isSim },
]);
bothDesks('dcontractCancelOrder', [undefined, true], (isSim) => [{ trustId: 't1', symbolId: 's', isSim }]);
bothDesks('dcontractAllCancel', [undefined, true], (isSim) => ['0', { isSim }]);
bothDesks('dcontractCloseAllPosition', [undefined, true], (isSim) => [{ isSim }]);
row('dcontractCloseAllPosition', []);
bothDesks('dcontractChangeLeverage', [undefined, true], (isSim) => [{ symbolId: 's', leverage: '25', isSim }]);
bothDesks('dcontractChangeMarginType', [undefined, true], (isSim) => [{ symbolId: 's', marginType: '1', isSim }]);
bothDesks('dcontractChangeBail', [undefined, true], (isSim) => [
  { symbolId: 's', amount: '12.5', type: '1', positionType: '1', isSim },
]);
bothDesks('dcontractOpenOrders', [undefined, true], (isSim) => [{ isSim }]);
bothDesks('dcontractHistoryOrder', [undefined, true], (isSim) => [{ trustId: '', posId: 'p1', isSim }]);
row('dcontractHistoryOrder', [{ trustId: 't5', params: { symbol_id: 's', page_size: '50' } }]);
bothDesks('dcontractHistoryPosition', [undefined, true], (isSim) => [
  { positionId: 'p1', params: { side: '1' }, isSim },
]);
bothDesks('dcontractTradeDetailHistory', [undefined, true], (isSim) => [{ thId: 'th1', trustId: 't1', isSim }]);
row('stopOrderRelation', ['t1']);
row('dcontractAggrement', [true]);
row('dcontractAggrement', [null]);
row('fakeDcontractReceiveFuturesAsset', []);
bothDesks('dcontractAccount', [undefined, true], (isSim) => [{ isSim }]);
bothDesks('dcontractFundlog', [undefined, true], (isSim) => [{ ajId: 'a1', params: { type: '3' }, isSim }]);
bothDesks('dcontractPosFundlog', [undefined, true], (isSim) => [{ positionId: 'p1', isSim }]);
row('transferCoin', [{ itemId: '10007', amount: '50', type: '1', batchNo: '1700000000_123456', errorFun: passOn }]);
row('transferCoinCheck', []);
row('submitAssetsPurchaseQvu', ['100']);
row('unSubmitAssetsRedeemQvu', ['100']);
row('getassetsRecordQvu', [{ page: 1, pageSize: 20, params: { type: '1' } }]);
bothDesks('icebergPlaceOrder', [false, true], (isSim) => [
  {
    isSim,
    symbolId: 's',
    direction: '-1',
    singleQty: '5',
    orderNum: '4',
    positionType: '1',
    preferenceType: '2',
    triggerMode: '2',
    triggerPrice: '101',
  },
]);
row('icebergPlaceOrder', [
  {
    isSim: false,
    symbolId: 's',
    direction: '1',
    singleQty: '5',
    orderNum: '4',
    positionType: '1',
    preferenceType: '1',
    triggerMode: '1',
    triggerPrice: '101',
  },
]);
bothDesks('icebergCurrentStrategy', [undefined, true], (isSim) => [{ isSim }]);
bothDesks('icebergHistoryStrategy', [false, true], (isSim) => [{ isSim, page: 2, pageSize: 20 }]);
bothDesks('icebergTradeHistory', [false, true], (isSim) => [{ isSim, strategyId: 'st', page: 1, pageSize: 20 }]);
bothDesks('icebergStartStrategy', [false, true], (isSim) => [{ isSim, strategyId: 'st' }]);
bothDesks('icebergStopStrategy', [false, true], (isSim) => [{ isSim, strategyId: 'st' }]);
row('getDfMarket', []);
row('dcontractStaticConfig', []);
row('dcontractGetFundingRate', ['s']);
row('getDfKline', [{ symbolId: 's', resolution: '60' }]);
row('getDfKline', [{ symbolId: 's', resolution: '60', startDate: 1700000000000, endDate: 1700003600000 }]);
row('getMDfKline', [{ symbolId: 's', resolution: '60' }]);
row('getDfDepth', ['s']);
row('stockOrderList', ['']);
row('stockOrderList', ['AAPL']);
row('stockPositionDetail', ['AAPL']);
row('leaderDerivsAssets', []);
// ---- copy-trading ----
row('copytraderConfig', []);
row('copytraderCarousel', []);
row('contractCopytraderList', [{ page: '1', pageSize: '20' }]);
row('contractCopytraderList', [
  { page: 2, pageSize: 20, rankType: '3', tagId: '5', nickName: 'ann', onlyShowAvaible: true },
]);
row('contractCopytraderDetail', ['tr1']);
row('ztFollowUserList', [{ traderId: 'tr1', page: 1 }]);
row('cumulativeIncome', [{ traderId: 'tr1', type: 7 }]);
row('dailyProfitLoss', [{ traderId: 'tr1', type: 30 }]);
row('tradePreference', [{ traderId: 'tr1', type: '90' }]);
row('subscribeTrader', ['tr1']);
row('copytraderBounds', []);
row('copytraderApply', [{ nickname: 'ann', intro: 'x' }]);
row('leaderdcontractAccount', []);
row('followdcontractOpenOrders', []);
row('followdcontractOpenPosition', [
  { symbolId: 's', qty: '2', type: '7', positionType: '1', direction: '-1', reduceOnly: '1', positionId: 'p9' },
]);
row('followdcontractOpenStopOrder', [
  {
    symbolId: 's',
    qty: '2',
    type: '1',
    price: '100',
    positionType: '1',
    direction: '1',
    lossTriggerPrice: '90',
    profitTriggerPrice: '120',
  },
]);
row('followdcontractsStopPartOrder', [
  {
    symbolId: 's',
    qty: '1',
    positionType: '1',
    direction: '-1',
    profitTriggerPrice: '120',
    profitTriggerType: '3',
    lossTriggerType: '1',
  },
]);
row('followdcontractCancelOrder', [{ trustId: 't1', symbolId: 's' }]);
row('followdcontractAllCancel', ['2']);
row('followdcontractCloseAllPosition', []);
row('followdcontractChangeMarginType', [{ symbolId: 's', marginType: '2' }]);
row('followdcontractChangeLeverage', [{ symbolId: 's', leverage: '20' }]);
row('followdcontractChangeBail', [{ symbolId: 's', amount: '5', type: '-1', positionType: '-1' }]);
row('followdcontractHistoryOrder', [{ trustId: 't9', posId: 'p1', params: { side: '1', page_size: '30' } }]);
row('followdcontractTradeDetailHistory', [{ thId: 'th1' }]);
row('followdcontractHistoryPosition', [{ positionId: 'p1', params: { symbol_id: 's' } }]);
row('followdcontractFundlog', [{ ajId: 'a1', params: { type: '2' } }]);
row('followdcontractsPosFundlog', [{ positionId: 'p1' }]);
row('followdcontractAccount', []);
row('leaderAssets', []);
row('leaderCurrentPos', ['tr1']);
row('leaderHisPos', [{ traderId: 'tr1', page: 2, pageSize: 20 }]);
row('leaderTransfer', [{ amount: '100', type: '1', batchNo: 'b1' }]);
row('leaderTransferLog', [{ traderId: 'tr1', atId: 'at1' }]);
row('leaderRabate', [
  {
    page: 1,
    pageSize: 50,
    conditions: new Map([
      ['create_time', ''],
      ['remove_zero', '0'],
    ]),
  },
]);
row('leaderRabateDetail', [{ tdplId: 'd1', page: 2, pageSize: 50 }]);
row('leaderCloseTrade', []);
row('followerAssets', []);
row('contractMyTraders', [{ page: 1, pageSize: 20 }]);
row('contractHisMyTraders', ['u9']);
row('followerMyTrader', ['tr1']);
row('contractCopy', [
  {
    traderId: 'tr1',
    copyType: '2',
    fixedMargin: '50',
    lossLimitRate: '0.3',
    profitLimitRate: '',
    transferAmount: '500',
  },
]);
row('followerCancel', ['tr1']);
row('followerTransfer', [{ traderId: 'tr1', amount: '10', type: '2', batchNo: 'b1' }]);
row('transferFunGameCoin', [{ itemId: '10007', amount: '5', type: '1', batchNo: 'b2' }]);
row('followerTransferLog', [{ traderId: 'tr1', startTime: '1', endTime: '2' }]);
row('followerCurrentPos', ['tr1']);
row('followerHisPos', [{ traderId: 'tr1', page: 1, pageSize: 20, startTime: '1700000000', endTime: '' }]);
row('followerAllHisPos', [{ page: 1, pageSize: 20 }]);
// ---- earn ----
row('feFinancePositionList', []);
row('getFEFinanceRecAssetsList', []);
row('feFinanceRecProductList', []);
row('feFinanceProductList', [{ productType: '2' }]);
row('feFinanceProductList', []);
row('getFEProductInfo', ['p1']);
row('getUserAutoSubscriptionList', []);
row('buyFEFinanceProduct', [{ subProductId: 's1', amount: '10.50' }]);
row('sellFEFinanceProduct', ['pos1']);
row('sellFEFinanceProduct', ['pos1', { number: '3' }]);
row('getFEPositionInfo', ['pos1']);
row('feAutoSubscription', [{ subProductId: 's1', autoBuy: '1' }]);
row('feFinanceApplyToBuy', ['p1']);
row('getFinanceHistoryList', [{ path: '/Fm/Trace/earningsRelease', page: 2, pageSize: 20, productType: '3' }]);
row('financeProductList', [{ productType: '1', page: 1 }]);
row('getProductInfo', ['p1']);
row('getProductInfo', ['p1'], { loggedIn: true });
row('buyFinanceProduct', [{ productId: 'p1', num: '5', uvId: 'v1' }]);
row('sellFinanceProduct', [{ ufpId: 'u1', num: '5' }]);
row('getPositionInfo', ['u1']);
row('setUserAutoBuyFinances', ['1']);
row('setUserAutoBuyFinances', ['2', { productId: 'p9' }]);
row('getUserAutoBuyProductList', [3]);
row('historyPositionList', [{ page: 1, pageSize: 20 }]);
row('getFinancePelloraList', [{ page: 1, pageSize: 10 }]);
row('getFeFinancePelloraInfo', ['L1']);
row('submitFeFinancePelloraSubscribe', [{ launchId: 'L1', itemId: '10007', number: '100' }]);
row('getFinancePelloraHistoryList', [{ launchType: '1', status: '2', page: 1, pageSize: 20 }]);
row('getQvUsdtRecommend', []);
row('getQvUsdtAnnualRate', []);
row('getFeFinanceStakeIndex', []);
row('getFeFinanceLStakeDetails', [{ page: 1, pageSize: 20 }]);
row('mintGetProductList', []);
row('deFiGetProductInfo', ['d1']);
row('cloudGetProductInfo', ['h1']);
row('deFiGetPositionInfo', ['udp1']);
row('deFiBuy', [{ productId: 'd1', num: '2' }]);
row('deFiSell', [{ udpId: 'udp1', num: '2' }]);
row('cloudGetPositionInfo', ['c1']);
row('cloudMiningBuy', [{ productId: 'h1', amount: '7' }]);
row('getMiningPoolConfig', []);
// the game endpoints; the history page's filter is a copy, so the caller's map keeps no page
const gameFilter = { type: '31', symbol_ids: '2001,2002', create_time: '1577836800' };
row('miniContractRecord', ['2001']);
row('miniContractOpen', [{ leverage: '100', margin: '10', positionSide: '1', symbolId: '2001' }]);
row('miniContractPosition', [gameFilter]);
row('miniContractHistoryPosition', [{ page: 2, pageSize: 50, filter: gameFilter }]);
row('funPositionDetail', ['41', 'cp9']);
row('coasterClose', ['rc7']);
row('miniContractClose', ['mf3']);
row('binaryOptionsActivities', ['2002']);
row('getMiningItemRate', []);
row('getMiningComboListV2', []);
row('getUserRights', [{ positionId: 'p', miningType: 'btc' }]);
row('getMiningCalculatorV2', [{ miningType: 'btc', num: '100', price: '65000.1', days: '30' }]);
row('getMiningRankList', []);
row('getUserAwardStat', [{ startTime: '1', endTime: '2', positionId: 'p', miningType: 'btc' }]);
row('getMiningKline', ['btc']);
row('getPositionAwardListV2', [{ positionId: 'p', page: 1, pageSize: 20, miningType: 'btc' }]);
row('getMiningAwardRecord', [{ positionId: 'p', page: 1, pageSize: 20 }]);
row('getMiningAwardRecordV2', [
  {
    page: '1',
    pageSize: '50',
    params: new Map([
      ['page_size', '9'],
      ['mining_type', 'btc'],
    ]),
  },
]);
row('getElectricityBill', [{ page: 1, pageSize: 20 }]);
row('getUserPositionV2', [{ status: '1', page: 1, pageSize: 20, miningType: 'btc' }]);
row('getMiningDoElectricity', [{ amount: '12', tradePwd: '123456', withoutTradePwd: '0' }]);
row('getMiningAutoElectricity', ['1']);
row('postMiningDoPayment', [{ goodsId: 'g', hashRateNum: '10', amount: '99', withoutTradePwd: '1', renewal: '2' }]);
row('postUpdateRemark', [{ positionId: 'p', remark: '矿机 1' }]);
row('debitAssets', []);
row('debitOrderList', [{ page: 1, status: '2' }]);
row('debitDoOrder', [{ dcSymbolId: 's', fromNumber: '1.5', toNumber: '300' }]);
row('debitOrderHistory', ['o1']);
row('debitOrderInfo', ['o1']);
row('debitPosition', [{ orderNo: 'o1', fromNumber: '0.1', side: '2' }]);
row('debitSettlement', ['o1']);
row('doRepayment', [{ orderNo: 'o1', toNumber: '10' }]);
row('debitStrategyOrder', [{ orderNo: 'o1', numberSingleTransaction: '5', numberOfTransaction: '3', frequency: '60' }]);
row('strategyOrders', [{ strategyId: 'st', page: 1, pageSize: 20 }]);
// ---- identity ----
row('kycInfo', []);
row('thirdKycInfo', []);
row('getSubmitKycInfo', []);
row('getKycHighToken', []);
row('getRandomNumber', []);
row('applyKycLv1', [
  {
    sscId: '86',
    passport: 'E1234',
    frontPhoto: 'https://a/f.png',
    backPhoto: 'https://a/b.png',
    cardType: '2',
    firstName: 'Ann',
    lastName: 'Lee',
  },
]);
row('applyKycLv2', [{ holdVideo: 'https://a/v.mp4', randNo: '4821' }]);
row('getCoinInAddressList', [{ itemId: '10007', errorFun: takeOver }]);
row('createFinanceAddress', [{ itemId: '10007', bak: 'main', chainTag: 'ERC20' }]);
row('setFinanceAddressDefault', ['ua1']);
row('saveFinanceAddress', [{ uaId: 'ua1', bak: 'b' }]);
row('delFinanceAddress', ['ua1']);
row('getCoinOutAddressesList2', [{ addressType: '2' }]);
row('addCoinOutAddress', [{ itemId: '10007', address: ' 0xAbC ', remark: 'r', transferType: '1' }]);
row('editAddressRemark', [{ uaId: 'ua1', remark: 'r' }]);
row('deleteCoinOutAddress', ['ua1']);
row('getUserInfoByAddress', [{ address: '138', transferType: '3', area: '86', uniqueId: 'typed-3' }]);
row('getAllAssetsV2', [{ currency: 'usd' }]);
row('getUserExchangeLimit', ['10007']);
row('precheckKyc', [{ itemId: '10007', arriveAmount: '99' }]);
row('precheckAml', [{ address: '\t0xAbC\n', itemId: '10007', amount: '100', chainTag: 'TRC20', transferType: '1' }]);
row('getTransferCheckData', ['uec1']);
row('checkSwapAndOutTransfer', [
  {
    ...transfer,
  },
]);
row('swapAndOutTransferV4', [
  {
    ...transfer,
    tokenWithdraw: 'tw',
    uaeID: 'uae1',
    resultSccIds: '1,2',
  },
]);
row('withdrawCheckSafetyVerify', [{ tokenVerify: 'tv', tokenWithdraw: 'tw' }]);
row('withdrawCheckTradePwdVerifyToken', [{ tokenWithdraw: 'tw', tradePwd: 'b6af3f19458ec8e6faff8ee1e0440ecb' }]);
row('getAmlAddressRemainingNum', []);
row('amlAddressCheck', [{ address: ' 0xAbC ', itemId: '10007', chainTag: 'ERC20' }]);
row('getAmlAddressData', [' 77 ']);
row('getAmlAddressList', [{ page: 1, pageSize: 20 }]);
row('abnormalFreezeAssets', []);
row('abnormalExchangeList', [{ page: 1, pageSize: 1 }]);
row('abnormalAddressList', [{ page: 2, pageSize: 20 }]);
row('abnormalExchangeDetail', ['uae1']);
row('abnormalAddressDetail', ['0xAbC']);
row('applyAmlProve', [
  new Map([
    ['answer_2', 'b'],
    ['answer_1', 'a'],
    ['uae_id', 'uae1'],
  ]),
]);
// ---- otc ----
row('secretOtcMatchQuickTradeAreaMerchant', [
  { side: '1', currencyId: '2', itemId: '10007', volume: '100', uniqueId: 'q-7' },
]);
row('getSecretOtcAdInfoByGmUserId', [{ gmUserId: 'g', side: '2', currencyId: '2', itemId: '10007' }]);
row('secretOtcUserCreateSellOrder', [
  {
    volume: '700',
    number: '100',
    currencyId: '2',
    itemId: '10007',
    targetId: 't',
    supId: ['4', '5'],
    tradePwd: '123456',
    withoutTradePwd: '0',
    emailCode: '654321',
  },
]);
row('secretOtcUserCreateBuyOrder', [
  { volume: '700', number: '100', paymentId: '3', currencyId: '2', clientPrice: '7.01', itemId: '1', targetId: 't' },
]);
row('secretOtcSetAccountCeiling', [{ supId: '4', ceiling: '5000', postscript: 'note' }]);
row('getSecretOtcMatchOrderDetail', ['o1']);
row('getSecretOtcOrderDetail', ['o1']);
row('getSecretOtcOrderList', [{ page: 1, pageSize: 20 }]);
row('getSecretOtcChatList', [{ page: 1, pageSize: 20, side: '1' }]);
row('secretOtcUploadMultiplePaymentVoucher', [
  { payOrderId: 'o1', urls: ['https://a/1.png', 'https://a/2.png', 'https://a/3.png'] },
]);
row('secretOtcUserIssuingCard', [{ supId: '4', payOrderId: 'o1' }]);
row('secretOtcMerchantAcceptBuyOrder', ['o1']);
row('secretOtcUserPromptOrder', ['o1']);
row('secretOtcUserCancelComplaint', ['o1']);
row('secretOtcUserComplaint', [{ payOrderId: 'o1', complaintReasonType: '3' }]);
row('secretOtcCancelOrder', ['o1']);
row('secretOtcUserSellOrderDoReceived', ['o1']);
row('secretOtcUserCreateQuickOrder', [
  {
    side: '2',
    itemId: '1',
    currencyId: '2',
    supId: '4',
    paymentId: '3',
    number: '1',
    amount: '7',
    googleCode: '111222',
  },
]);
row('secretOtcCancelUserMatchOrder', ['o1']);
row('getSecretOtcHistoryOrderList', [{ params: { status: '3', page: '9' }, page: 2, pageSize: 20, userId: 'u' }]);
row('secretOtcMerchantGetSellConf', ['1']);
row('secretOtcMerchantGetBuyConf', ['1']);
row('secretOtcMerchantSetSellConf', [{ price: '7.1', item_id: '1' }]);
row('secretOtcMerchantSetBuyConf', [
  new Map([
    ['b', '2'],
    ['a', '1'],
  ]),
]);
row('secretOtcMerchantUpdateOnlineStatus', [{ side: '1', status: '2', itemId: '1' }]);
row('secretOtcGetMerchantAdList', []);
row('secretOtcMerchantGetGuidePrice', [
  { side: '1', fluctuationBase: '1', fluctuationNum: '101.5', itemId: '1', anchoredCurrency: '2' },
]);
row('getAssetsInfo', ['a1']);
row('secretOtcSdwCheckWithdrawOrder', []);
row('getAssetsLogList', []);
row('getAssetsLogList', [{ params: { type: '1' }, page: 1, pageSize: 20 }]);
row('parseWalletQRCode', ['bitcoin:1abc?amount=1']);
row('revokeChatMessage', ['m1']);
row('secretOtcOrderSaveRemark', [{ appRemark: 'r' }]);
row('setAssetsLogRemark', [{ aorId: 'a1', remark: 'r', assetsType: '2' }]);
row('secretOtcGetBuyChatWs', []);
row('secretOtcEditPayment', [{ params: { account: 'x', sup_id: 'old' }, supId: '4' }]);
row('secretOtcSavePayment', [{ params: { account: 'x' }, currencyId: '2', paymentId: '3' }]);
row('secretOtcDelPayment', ['4']);
row('secretOtcTopPayment', ['4']);
row('secretOtcGetMyPaymentList', [{ currency_id: '2' }]);
row('secretOtcGetSellChatWs', []);
row('getScreenPop', [{ width: 390, height: 844 }]);
row('getCashExchangePriceList', [1]);
row('getCashExchangePriceList', [1], { loggedIn: true });
row('cashExchangeRateKLine', [{ fromItemId: '1', toItemId: '2' }]);
row('cashExchangeRateKLine', [{ fromItemId: '1', toItemId: '2' }], { loggedIn: true });
row('cashExchangeCreateOrder', [
  { fromItemId: '1', toItemId: '2', fromNumber: '1', toNumber: '7', tradePwd: '9174e5b543aa4e8fdc07cc9dae7b5c80' },
]);
row('getThirdOTCUrl', [{ paymentCode: 'pp', symbol: 'USDT', amount: '100', currency: 'USD', address: '0xabc' }]);
// ---- spot-margin ----
row('getLimitOrders', []);
row('getFinishOrders', [{ page: 2, pageSize: 20, params: { symbol_id: 's', page_size: '99' } }]);
row('coinOrderDetail', ['t1']);
row('trustStoreLimit', [{ symbolId: 's', side: '1', price: '0.1', num: '3' }]);
row('trustStoreMarket', [{ symbolId: 's', side: '2', total: '25', num: '' }]);
row('cancelLimitOrder', ['t1']);
row('spotIcebergOrderList', []);
row('spotIcebergPlace', [{ symbolId: 's', side: '1', type: '2', quantity: '', quoteOrderQty: '100', price: '' }]);
row('spotIcebergCancel', ['it1']);
row('openPosition', [{ leverage: '10', marginSymbolId: 'm1', openSide: '1', bailNumber: '50', marketPrice: '101.5' }]);
row('planOrder', [{ leverage: '10', marginSymbolId: 'm1', openSide: '1', bailNumber: '50', triggerPrice: '99' }]);
row('planOrderList', [{ page: 1, pageSize: 20, params: { order_status: '1' } }]);
row('openPositionList', [{ page: 1, pageSize: 20, positionStatus: '2' }]);
row('openPositionList', [{ page: 1, pageSize: 20, positionStatus: '2', params: { margin_symbol_id: 'm1' } }]);
row('appendInterest', [{ positionOrderId: 'po', bailNumber: '5' }]);
row('setPositionProfitLoss', [
  { positionOrderId: 'po', marketPrice: '100', stopProfitPrice: '120', stopLossPrice: '90' },
]);
row('setPlanProfitLoss', [{ planOrderId: 'pl', marketPrice: '100', stopProfitPrice: '120', stopLossPrice: '90' }]);
row('revokePlan', ['pl']);
row('closePosition', ['po']);
row('allClosePosition', []);
row('uMarginMerge', []);
row('getLeverOrderInfo', [{ orderNo: 'o1', orderType: '3' }]);
row('getKline', [{ symbol: 'btcusdt', resolution: '15' }]);
row('getKline', [{ symbol: 'btcusdt', resolution: '1D', startDate: 1700000000, endDate: 1700086400 }]);
row('getDepth', ['btcusdt']);
row('getDataFlow', [{ symbolId: 's', period: '7' }]);
row('getTradePairList', []);
row('getMarginMarkets', []);
row('getStockMarketList', []);
row('stockKlineList', [{ symbol: 'AAPL', resolution: '60', from: 1, to: 2 }]);
row('stockOrderBookAndDepth', ['AAPL']);
row('getSelfSelectList', []);
row('addOrDeleteFavoriteTradePairs', [{ option: '1', swapType: '2', symbolId: 's' }], { loggedIn: true });
row('searchKeywordLog', ['btc']);
row('strategyTradeHomeList', ['2']);
row('strategyTradeOverview', []);
row('strategyTradeSymbolLimit', []);
row('autoInvestCreate', [
  {
    name: 'plan ',
    side: '1',
    toItemConf: new Map([
      ['12', '5'],
      ['3', '10.50'],
    ]),
    cycleMode: '2',
    cycleModeDetail: '0',
    triggerTime: '8',
    userTimeZone: 'Asia/Shanghai',
    autoDebit: true,
    debitItemIds: ['10007', '1'],
  },
]);
row('autoInvestCreate', [
  {
    name: 'p',
    side: '2',
    toItemConf: '{"3":"1"}',
    cycleMode: '1',
    cycleModeDetail: '1',
    triggerTime: '0',
    userTimeZone: 'UTC',
    autoDebit: false,
    debitItemIds: ['10007'],
  },
]);
row('autoInvestList', [{ status: '', page: 1, pageSize: 10 }]);
row('autoInvestList', [{ status: '1', page: 1, pageSize: 10 }]);
row('autoInvestDetail', ['pl1']);
row('autoInvestHistoryList', [{ usrbpId: 'pl1', page: 1, pageSize: 10 }]);
row('updatgeInvestStatus', ['pl1']);
// ---- user-centre ----
row('getRebateCommonInfo', []);
row('getInviteCodesList', [{ page: 1, pageSize: 50 }]);
row('createInviteCode', [
  {
    shares: [
      ['spot', '0.2'],
      ['contract', '0.1'],
    ],
    note: 'n',
    isDefault: '1',
  },
]);
row('updateInviteCode', [{ inviteCode: 'IV', isDefault: '1' }]);
row('updateInviteCode', [{ inviteCode: 'IV', remark: 'r' }]);
row('getRebateList', [{ page: 1, pageSize: 20, params: { ctime: '7', page: '5' } }]);
row('getFriendRebateStats', [{ page: 1, pageSize: 20 }]);
row('rebateRank', []);
row('getGiveawaysCenter', ['2']);
row('giveawaysReceive', ['a1']);
row('giveawatsSign', []);
row('giveawaysScoreList', [{ page: 1, pageSize: 20 }]);
row('giveawaysGoods', [{ page: 2, pageSize: 10 }]);
row('giveawaysSwap', ['g1']);
row('giveawaysSwapHistory', [{ page: 1, pageSize: 20 }]);
row('getUserCard', []);
row('getUserCard', [{ voucherCategory: '3', page: 2, pageSize: '1000' }]);
row('getUserCard1', ['fp1']);
row('getUserCardPage', [{ page: 2, voucherCategory: '3' }]);
row('voucherActivate', ['uv1']);
row('voucherClaim', ['uv1']);
row('voucherAbandon', ['uv1']);
row('useBonusVoucher', [{ uvId: 'v1', amount: '20' }]);
row('contractGiftCardAbandon', ['v1']);
row('useBonusDerivsVoucher', [{ uvId: 'v1', amount: '20' }]);
row('derivsGiftCardAbandon', ['v1']);
row('getEmployeeNumEnum', []);
row('enterpriseAccountAsk', [
  { eName: 'Co', region: 'SG', employeeNum: '2', contactName: 'Ann', contactMethod: 'a@b.c', remark: '' },
]);
row('enterpriseAccountInviteVerify', ['IC']);
row('scanQrcodeForInvite', [{ inviteCode: 'IC', userId: 'u1' }]);
row('getEnterpriseRoleList', []);
row('getQrCodeByRoleIDAndRemark', [{ roleId: 'r1', remark: 'x' }]);
row('getUserIdByEmail', ['a@b.c']);
row('getQrCodeByEmail', [{ roleId: 'r1', remark: 'x', email: 'a@b.c', userId: 'u1' }]);
row('getEnterpriseAccountStaffList', []);
row('getEnterpriseAccountStaffAssetList', [{ page: 1, pageSize: 20 }]);
row('getEnterpriseAccountOverview', [{ period: '7', user_id: 'u1' }]);
row('getEnterpriseAccountAssetLogList', [{ page: 1, pageSize: 20, params: { item_id: '1' } }]);
row('getEnterpriseAccountApproveList', [{ page: 1, pageSize: 20, params: { create_time: 't', type: '2' } }]);
row('getEnterpriseAccountApproveDetail', ['af1']);
row('enterpriseAccountApproveAction', [{ afId: 'af1', agree: '2', remark: 'no' }]);
row('userCenterConfig', []);
row('userProfiles', []);
row('uCenterNotificationSettings', []);
row('uCenterSetNotification', [{ switchName: ['market_switch', 'order_switch'], status: ['1', '2'] }]);
row('uCenterNotificationList', [{ category: '1', subCategory: '5', pageSize: 20 }]);
row('helpCenterArticles', [{ type: '3', pageCount: 1, pageSize: 20 }]);
row('getCreditTotal', []);
row('getUserDepositConfig', []);

// ---- cards ----
row('creditCardList', []);
row('creditCardList', ['1']);
row('myCardStats', []);
row('creditCardInfo', [{ userCardId: 'uc1', tokenVerify: 'tv' }]);
row('creditCardLock', [{ userCardId: 'uc1', tokenVerify: 'tv' }]);
row('creditCardUnLock', [{ userCardId: 'uc1', tokenVerify: 'tv' }]);
row('cardDeleteHidden', [{ userCardId: 'uc1', isLock: '1' }]);
row('cardDeleteShow', [{ userCardId: 'uc1', isUnLock: '0' }]);
row('deleteCard', ['uc1']);
row('cardCancel', ['uc1']);
row('cardStickyTop', [{ userCardId: 'uc1', status: '1' }]);
row('updateCardRemark', [{ name: 'n', userCardId: 'uc1' }]);
row('creditCardUpdatePin', [{ userCardId: 'uc1', pinCode: '1234', pinCodeConfirm: '1234', tokenVerify: 'tv' }]);
row('getUpdatePinUrl', ['uc1']);
row('creditCardPhysicalCardNo', ['uc1']);
row('creditCardActivePhysicalCard', ['uc1']);
row('debitExpressInfo', ['uc1']);
row('creditCardCardInterest', [{ cvcId: 'c1' }]);
row('creditCardCardInterest', [{ cvcId: 'c1', userCardId: 'uc1' }]);
row('vipTieredFee', ['c1']);
row('listCardVipTieredFee', ['uc1']);
row('updateSpendPer', [{ amount: '10', userCardId: 'uc1' }]);
row('updateSpendDay', [{ amount: '10', userCardId: 'uc1' }]);
row('updateSpendMonth', [{ amount: '10', userCardId: 'uc1' }]);
row('updateATMPer', [{ amount: '10', userCardId: 'uc1' }]);
row('updateATMDay', [{ amount: '10', userCardId: 'uc1' }]);
row('updateATMMonth', [{ amount: '10', userCardId: 'uc1' }]);
row('vendorCardList', []);
row('subVendorCardList', []);
row('debitDefaultInfo', []);
row('debitMyApplyingCard', [{ cvcId: 'c1', userCardId: undefined }]);
row('debitSubmitFutures', [{ cvcId: 'c1', userCardId: '' }]);
row('debitCardKycConfig', ['c1']);
row('kycAddress', []);
row('debitCardBind', [
  new Map([
    ['cvc_id', 'c1'],
    ['en_first_name', 'A'],
    ['user_card_id', ''],
  ]),
]);
row('supplementaryCardSubmit', [{ en_first_name: 'A', phone: '' }]);
row('debitCardKycCommit', [{ userCardId: 'uc1', kycData: '[]' }]);
row('supplementaryKycCommit', [{ userCardId: 'uc1', kycData: '[]' }]);
row('debitCardBindAddress', [{ cvc_id: 'c1', full_name: 'A B' }]);
row('supplementaryCardSubmitAddress', [{ cvc_id: 'c1', full_name: 'A B' }]);
row('debitOpenCardFees', ['uc1']);
row('debitPaymentOpenCard', [{ userCardId: 'uc1', tradePwd: 'd41d8cd98f00b204e9800998ecf8427e', withoutTradePwd: '' }]);
row('supplementaryCardSubmitOpenCard', [
  { userCardId: 'uc1', tradePwd: 'd41d8cd98f00b204e9800998ecf8427e', withoutTradePwd: '' },
]);
row('supplementaryCardInit', [{ cvcId: 'c1', subCardLimit: '100', subCardName: 'n', spendLimitType: '2' }]);
row('creditCardBind', [
  {
    userCardId: 'uc1',
    area: '86',
    mobile: '1',
    mobileCode: '2',
    email: 'e',
    emailCode: '3',
    enFirstName: 'A',
    enLastName: 'B',
    sscId: 's',
  },
]);
row('creditCardBindByNo', [
  {
    cardNo: '4',
    area: '86',
    mobile: '1',
    mobileCode: '2',
    cvv: '123',
    enFirstName: 'A',
    enLastName: 'B',
    sscId: 's',
    phone: '',
  },
]);
row('supplementaryCardSafeCodeAInfoBind', [
  { area: '86', mobile: '1', mobileCode: '2', enFirstName: 'A', enLastName: 'B', safeCode: 'SC', sscId: 's' },
]);
row('monetaryMobileCode', [
  { area: '86', mobile: '1', captcha: { lotNumber: 'l', passToken: 'p', captchaOutput: 'o', genTime: 'g' }, phone: '' },
]);
row('monetaryEmailCode', ['a@b.c']);
row('cardRecharge', [
  { userCardId: 'uc1', rechargeAmount: '10', tradePwd: 'd41d8cd98f00b204e9800998ecf8427e', withoutTradePwd: '' },
]);
row('debitRechargeFee', [{ cvcId: 'c1', rechargeAmount: '10' }]);
row('creditRepay', [{ userCardId: 'uc1', tradePwd: 'd41d8cd98f00b204e9800998ecf8427e', withoutTradePwd: '' }]);
row('creditRepaySpend', ['uc1']);
row('creditCardTradeRecord', [{ filter: { user_card_id: 'uc1' }, page: 1, pageSize: 10 }]);
row('supplementaryTradeRecord', [{ userCardId: 'uc1', page: 1, pageSize: 10 }]);
row('creditCardTradeRecordInfo', ['ub1']);
row('updateBillRemark', [{ userBillId: 'ub1', remark: 'r' }]);
row('spendReport', ['uc1']);
row('creditCardBillList', [{ userCardId: 'uc1', page: 1, pageSize: 10 }]);
row('creditCardBillInfo', [{ filter: { user_card_id: 'uc1' }, creditBillId: 'cb1', page: 1, pageSize: 10 }]);
row('supplementaryCardList', []);
row('supplementaryCardStats', []);
row('supplementaryCardSafeCode', ['uc1']);
row('updateSubCardRemark', [{ remark: 'r', userCardId: 'uc1' }]);
row('setParentSetting', [{ userCardId: 'uc1', subCardLimit: '100', spendLimitType: '1' }]);
row('supplementaryCardBind', [{ cardNo: '4', subCardLimit: '100', subCardName: 'n', spendLimitType: '3' }]);

/** Members that are neither declared requests nor uploads (a plain GET of an outside address); a focused test checks it. */
const testedApart = ['httpGet'];

/** A picked picture, sent through every upload: its kind says the content type. */
const sampleFile = { blob: new Blob(['bytes of a picture']), path: '/storage/DCIM/sample.jpg' };
const uploads = declaredEndpoints().uploads;

const endpointOf = (method: string): AnyEndpoint => declaredEndpoints().endpoints.get(method)!;

describeWithSandbox('declared endpoints on the wire', (harness) => {
  const seen = new Map<string, string>();

  async function send(r: Pick<Row, 'loggedIn' | 'args'>, e: AnyEndpoint) {
    const h = harness();
    if (r.loggedIn) h.session.logIn('tok-1');
    return sendOnce(h, () => e(...(r.args as never[])));
  }

  it('has a row for every declared endpoint, and names every member that is not one', () => {
    const { endpoints, undeclared } = declaredEndpoints();
    const covered = new Set(rows.map((r) => r.method));
    expect([...endpoints.keys()].filter((name) => !covered.has(name as EndpointName))).toEqual([]);
    expect(undeclared.sort()).toEqual(testedApart.slice().sort());
  });

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (name, r) => {
    const e = endpointOf(r.method);
    const sent = await send(r, e);
    expect(declarationProblems(e, r.args, sent)).toEqual([]);
    const line = wireLine(name, sent);
    seen.set(name, line);
    if (keptText !== '') expect(lineProblems(kept.get(name), line)).toEqual([]);
  });

  it.each([...uploads])('%s', async (name, upload) => {
    const h = harness();
    h.session.logIn('tok-1');
    const sent = await sendOnce(h, () => upload(sampleFile));
    expect([sent.label, sent.path]).toEqual([projectLabels[upload.upload.project], upload.upload.path]);
    const line = uploadWireLine(name, sent);
    seen.set(name, line);
    if (keptText !== '') expect(lineProblems(kept.get(name), line)).toEqual([]);
  });

  it('an upload sent elsewhere, or unsigned, is caught', async () => {
    const h = harness();
    h.session.logIn('tok-1');
    const abroad = uploadWireLine('uploadIdPhoto', await sendOnce(h, () => uploads.get('uploadAbPhoto')!(sampleFile)));
    expect(lineProblems(kept.get('uploadIdPhoto'), abroad)).toEqual(['project', 'path']);
    const bare = uploadWireLine('uploadAbPhoto', await sendOnce(h, () => uploads.get('uploadPicture')!(sampleFile)));
    expect(lineProblems(kept.get('uploadAbPhoto'), bare)).toEqual(['path', 'signing', 'fields']);
  });

  it('gives the kept wire table', async () => {
    const names = [...rows.map((r) => r.name), ...uploads.keys()];
    const lines = names.map((name) => seen.get(name)).filter((l) => l !== undefined);
    // only a full run may stand for the whole table
    if (lines.length !== names.length) return;
    await expect(lines.join('\n') + '\n').toMatchFileSnapshot('./endpoint-wire.txt');
  });

  describe('a mis-declared copy is caught', () => {
    const real = endpointOf('loginCheckPwd');
    const args = [{ loginName: 'ann', pwd: 'pass word', tokenLogin: 'tl' }];
    const copy = (change: object) => endpoint({ ...real.declaration, ...change }) as unknown as AnyEndpoint;
    it.each([
      ['a wrong path', copy({ path: '/V4/UCenter/Login/checkPwd' }), ['path']],
      ['a wrong project', copy({ project: ApiProject.app }), ['project']],
      [
        'fields out of order',
        copy({
          fields: (a: { loginName: string; pwd: string; tokenLogin: string }) => ({
            login_name: a.loginName,
            token_login: a.tokenLogin,
            pwd: a.pwd,
          }),
        }),
        ['field order'],
      ],
      ['a field left out', copy({ fields: (a: { loginName: string }) => ({ login_name: a.loginName }) }), ['fields']],
    ] as const)('%s', async (_, misDeclared, problems) => {
      const line = wireLine('loginCheckPwd', await send({ args }, misDeclared));
      expect(lineProblems(kept.get('loginCheckPwd'), line)).toEqual(problems);
      // the real declaration's own call keeps to the table
      const realLine = wireLine('loginCheckPwd', await send({ args }, real));
      expect(lineProblems(kept.get('loginCheckPwd'), realLine)).toEqual([]);
    });

    it('catches a call that does not send what its declaration says', async () => {
      const sent = await send({ args }, copy({ path: '/V4/UCenter/Login/checkPwd', project: ApiProject.app }));
      expect(declarationProblems(real, args, sent)).toEqual(['project app', 'path /V4/UCenter/Login/checkPwd']);
    });
  });
});

/*
 * Describes the cloud mining requests as one table of endpoints. Each entry names a path, a
 * project and a decoder, and where the call takes arguments, a function that maps them to the
 * server's field names. The decoders differ in how they treat an answer of the wrong shape: those
 * built by rowsOf throw, while the "OrNone" ones give none and leave the choice to the caller. The
 * two entries that pay, for electricity and for a position, are marked with the kind 'moves'.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { endpoint } from '@/services/endpoint';
import { fieldsThen, int, passwordDigest, type Fields, type Int, type Text } from '@/services/catalogue-form';
import {
  AwardListEntity,
  AwardPositionListEntity,
  AwardStatistic,
  CalculatorV2Entity,
  ComboLists,
  ElectricFeeListRecordEntity,
  ElectricityAnswer,
  MiningAwardListEntity,
  MiningKline,
  MiningPositionListEntity,
  MiningRankListEntity,
  MyMiningInfoEntity,
  PowerStatusAnswer,
  readItemRates,
} from './records';

/** The USDT item that pays mining electricity. */
const usdtItemId = '10007';

/**
 * Asks for nothing but fromJson, so a record class with that static method can be passed as the
 * codec itself.
 */
type Reader<T> = { fromJson(json: JsonValue): T };

/** A page answer: the data itself as a list, or its member "list"; anything else fails the page. */
const rowsOf =
  <T>(codec: Reader<T>) =>
  (data: JsonValue | undefined): T[] => {
    // The bare list is tried first and the member "list" second. An empty array is truthy, so a
    // page without rows passes the check below.
    const rows = answers.listOrNone(codec)(data) ?? answers.listIn('list', codec)(data);
    // Throwing keeps a malformed answer apart from an empty page, which a paging caller could
    // otherwise take for the end of the list.
    if (!rows) throw new TypeError('error:data is not a list');
    return rows;
  };

/** What cloud mining asks the server (the pool configurations stay with the services: a link reads them too). */
export const cloudMiningApi = {
  getMiningItemRate: endpoint({ path: '/v5/cloudmining/itemRate', project: ApiProject.app, decode: readItemRates }),
  getMiningComboListV2: endpoint({
    kind: 'read',
    path: '/v5/cloudmining/comboListV2',
    project: ApiProject.app,
    decode: answers.record(ComboLists),
  }),
  getUserRights: endpoint({
    path: '/v5/cloudmining/userRights',
    project: ApiProject.app,
    // The keys on the left are the names sent to the server; renaming an argument is harmless,
    // renaming a key changes the request.
    fields: (a: { positionId: Text; miningType: Text }) => ({ position_id: a.positionId, mining_type: a.miningType }),
    decode: answers.record(MyMiningInfoEntity),
  }),
  getMiningCalculatorV2: endpoint({
    path: '/v5/cloudmining/calculatorV2',
    project: ApiProject.app,
    fields: (a: { miningType: Text; num: Text; price: Text; days: Text }) => ({
      mining_type: a.miningType,
      num: a.num,
      price: a.price,
      days: a.days,
    }),
    decode: answers.record(CalculatorV2Entity),
  }),
  getMiningRankList: endpoint({
    path: '/v5/cloudmining/f2pool',
    project: ApiProject.app,
    decode: answers.record(MiningRankListEntity),
  }),
  /** The reward statistics of a period; none when the answer is no list (the reader keeps what it had). */
  getUserAwardStat: endpoint({
    path: '/v5/cloudmining/userAwardStat',
    project: ApiProject.app,
    fields: (a: { startTime: Text; endTime: Text; positionId: Text; miningType: Text }) => ({
      start_time: a.startTime,
      end_time: a.endTime,
      position_id: a.positionId,
      mining_type: a.miningType,
    }),
    decode: answers.listOrNone(AwardListEntity),
  }),
  /** Both chart series; none when the answer is no object. */
  getMiningKline: endpoint({
    path: '/v5/cloudmining/miningKline',
    project: ApiProject.app,
    // Takes the bare text rather than an object, as its sole argument; getMiningAutoElectricity
    // does the same.
    fields: (miningType: Text) => ({ mining_type: miningType }),
    decode: answers.recordOrNone(MiningKline),
  }),
  getPositionAwardListV2: endpoint({
    path: '/v5/cloudmining/awardListV2',
    project: ApiProject.app,
    // The two paging numbers pass through int, while the text arguments are handed on as they
    // came.
    fields: (a: { positionId: Text; page: Int; pageSize: Int; miningType: Text }) => ({
      position_id: a.positionId,
      page: int(a.page),
      page_size: int(a.pageSize),
      mining_type: a.miningType,
    }),
    decode: rowsOf(AwardPositionListEntity),
  }),
  getMiningAwardRecord: endpoint({
    path: '/v5/cloudmining/awardRecord',
    project: ApiProject.app,
    // Asks the same path as getMiningAwardRecordV2 but sends no filters, drops the statistic and
    // fails when the answer holds no list.
    fields: (a: { positionId: Text; page: Int; pageSize: Int }) => ({
      position_id: a.positionId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: rowsOf(MiningAwardListEntity),
  }),
  /** The list's filters first; its own paging keys replace filter keys of the same name. */
  getMiningAwardRecordV2: endpoint({
    path: '/v5/cloudmining/awardRecord',
    project: ApiProject.app,
    // If params carries page 9 and the list asks for page 2, page 2 is sent, so a stale filter
    // cannot hold the paging back.
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
    // Both parts are read from the same data independently, so a missing statistic does not cost
    // the rows. Unlike rowsOf, this accepts the member "list" alone, not a bare list, and a
    // missing one does not throw here: callers have to handle an absent list.
    decode: (data) => ({
      statistic: answers.recordOrNone(AwardStatistic)(data)?.statistic,
      list: answers.listIn('list', MiningAwardListEntity)(data),
    }),
  }),
  getElectricityBill: endpoint({
    path: '/v5/cloudmining/electricityBill',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: rowsOf(ElectricFeeListRecordEntity),
  }),
  getUserPositionV2: endpoint({
    path: '/v5/cloudmining/userPositionsV2',
    project: ApiProject.app,
    fields: (a: { status: Text; page: Int; pageSize: Int; miningType: Text }) => ({
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
      mining_type: a.miningType,
    }),
    decode: rowsOf(MiningPositionListEntity),
  }),
  /** Pays electricity in USDT; `tradePwd` is the payment password's digest (empty on the password-free path). */
  getMiningDoElectricity: endpoint({
    kind: 'moves',
    path: '/v5/cloudmining/doElectricity',
    project: ApiProject.app,
    // The item is fixed to usdtItemId, so a caller cannot pay with another coin. The password goes
    // through passwordDigest before it enters the fields, and withoutTradePwd goes as given. These
    // two keys stay in camel case in the request, unlike item_id.
    fields: (a: { amount: Text; tradePwd?: Text; withoutTradePwd?: Text }) => ({
      amount: a.amount,
      item_id: usdtItemId,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
    }),
    decode: answers.recordOrNone(ElectricityAnswer),
  }),
  getMiningAutoElectricity: endpoint({
    path: '/v5/cloudmining/autoElectricity',
    project: ApiProject.app,
    fields: (powerStatus: Text) => ({ power_status: powerStatus }),
    decode: answers.recordOrNone(PowerStatusAnswer),
  }),
  postMiningDoPayment: endpoint({
    kind: 'moves',
    path: '/v5/cloudmining/doPayment',
    project: ApiProject.app,
    // No item id is sent here, unlike in the electricity payment. The answer is read as the same
    // record as a row of getUserPositionV2, so the bought position can be handled like a listed
    // one.
    fields: (a: {
      goodsId: Text;
      hashRateNum: Text;
      amount: Text;
      tradePwd?: Text;
      withoutTradePwd?: Text;
      /**
       * Required, while both password fields are optional: each caller has to state it.
       */
      renewal: Text;
    }) => ({
      goods_id: a.goodsId,
      hash_rate_num: a.hashRateNum,
      amount: a.amount,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
      renewal: a.renewal,
    }),
    decode: answers.record(MiningPositionListEntity),
  }),
  postUpdateRemark: endpoint({
    path: '/v5/cloudmining/updateRemark',
    project: ApiProject.app,
    // The decoder names no record, so a caller gets no updated position from this call and has to
    // show the remark it sent or load again.
    fields: (a: { positionId: Text; remark: Text }) => ({ position_id: a.positionId, remark: a.remark }),
    decode: answers.unread,
  }),
};

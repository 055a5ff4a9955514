/*
 * Declares the records that the DeFi and cloud mining pages read: products, positions, their
 * movements, the purchase answer and the asset summary rows. Each declaration pairs a property
 * name with the key used in the data, and the Base of the result is exported both as a value and
 * as an instance type under one name. Records used as list elements are declared before the record
 * that holds them, because these constants are evaluated from top to bottom. Figures, ids and
 * flags are declared as text, so code that calculates or compares has to parse them.
 */
import { declareRecord, list, text, textFields } from '@/lib/declared-record';

/**
 * The quoted keys have to match the data letter by letter, including spellings such as
 * "bussiness_type"; correcting one would leave its property unfilled. "expire" stands apart from
 * the other fields because it carries its own write option.
 */
const product = declareRecord('DefiProductEntity', {
  ...textFields({
    channelId: 'channel_id',
    productId: 'product_id',
    productName: 'product_name',
    bussinessType: 'bussiness_type',
    productType: 'product_type',
    apr: 'apr',
    apy: 'apy',
    floatApr: 'float_apr',
    floatApy: 'float_apy',
    amount: 'amount',
    totalAmount: 'total_amount',
    itemId: 'item_id',
    toItemIds: 'to_item_ids',
    unit: 'unit',
    tag: 'tag',
    price: 'price',
    status: 'status',
    minAmount: 'min_amount',
    maxAmount: 'max_amount',
    positionAmount: 'position_amount',
    assetsNum: 'assets_num',
    userProfit: 'user_profit',
    traderProfit: 'trader_profit',
    accessType: 'access_type',
    perMaxNum: 'per_max_num',
    orderBy: 'order_by',
    i18nLang: 'i18n_lang',
    isHide: 'is_hide',
    isShowList: 'is_show_list',
    isDelete: 'is_delete',
  }),
  expire: text('expire', { write: false }),
});

/** One product of the union list: "bussiness_type" "1" DeFi mining, "2" cloud hash rate. */
export const DefiProductEntity = product.Base;
/**
 * Type and value share the name on purpose of use: one import serves both as the record class and
 * as the type of its instances. The other records here follow the same pattern.
 */
export type DefiProductEntity = InstanceType<typeof DefiProductEntity>;

/**
 * Both fields may be absent, which is why the rate card falls back to an empty date and a rate of
 * "0" when it builds the chart data.
 */
const rate = declareRecord('DefiRatePoint', textFields({ date: 'date', rate: 'rate' }));

/** One day of a DeFi product's rate history; the rate is a fraction of one. */
export const DefiRatePoint = rate.Base;
/**
 * The rate stays a text fraction: "0.05" stands for 5%, and the conversion happens only for
 * display.
 */
export type DefiRatePoint = InstanceType<typeof DefiRatePoint>;

/**
 * The list key is written "rateList", unlike the snake_case keys of the text fields around it, so
 * it must not be adjusted to match them.
 */
const defiInfo = declareRecord('DefiProductInfo', {
  ...textFields({
    productId: 'product_id',
    productName: 'product_name',
    channelId: 'channel_id',
    productType: 'product_type',
    itemId: 'item_id',
    toItemIds: 'to_item_ids',
    fromFarm: 'from_farm',
    rateType: 'rate_type',
    tag: 'tag',
    apr: 'apr',
    apy: 'apy',
    floatApr: 'float_apr',
    floatApy: 'float_apy',
    floatDayRate: 'float_day_rate',
    unstakeRate: 'unstake_rate',
    earningFeeRate: 'earning_fee_rate',
    sellFeeRate: 'sell_fee_rate',
    lockPeriod: 'lock_period',
    amount: 'amount',
    totalAmount: 'total_amount',
    minAmount: 'min_amount',
    maxAmount: 'max_amount',
    perMaxNum: 'per_max_num',
    traderProfit: 'trader_profit',
    status: 'status',
    isHide: 'is_hide',
    isShowList: 'is_show_list',
    isRecommand: 'is_recommand',
    isDelete: 'is_delete',
    accessType: 'access_type',
    orderBy: 'order_by',
    i18nLang: 'i18n_lang',
    createTime: 'create_time',
    updateTime: 'update_time',
    userProfit: 'user_profit',
  }),
  rateList: list('rateList', DefiRatePoint, { write: false }),
});

/** A DeFi mining product of "/Publics/getDeFiProductInfo"; "status" "1" takes deposits. */
export const DefiProductInfo = defiInfo.Base;
/**
 * On the product page "userProfit" is the holders' fraction of the profit, "toItemIds" is a
 * comma-separated list such as "9,90002", and "minAmount" with "maxAmount" form the limit shown.
 * If either the list of rates or a text is missing, the page uses its own fallback.
 */
export type DefiProductInfo = InstanceType<typeof DefiProductInfo>;

/**
 * Differs from the DeFi product in ways that matter to shared code: it names one mined coin in
 * "toItemId" instead of a list, carries a unit, a price and a schedule of times, and has no rate
 * history, so plain text fields are enough.
 */
const cloudInfo = declareRecord(
  'CloudProductInfo',
  textFields({
    productId: 'product_id',
    productName: 'product_name',
    channelId: 'channel_id',
    amount: 'amount',
    totalAmount: 'total_amount',
    itemId: 'item_id',
    toItemId: 'to_item_id',
    unit: 'unit',
    tag: 'tag',
    price: 'price',
    earning: 'earning',
    startTime: 'start_time',
    endTime: 'end_time',
    startPeriod: 'start_period',
    expire: 'expire',
    minAmount: 'min_amount',
    maxAmount: 'max_amount',
    status: 'status',
    perMaxNum: 'per_max_num',
    traderProfit: 'trader_profit',
    isHide: 'is_hide',
    isShowList: 'is_show_list',
    isRecommand: 'is_recommand',
    isDelete: 'is_delete',
    accessType: 'access_type',
    orderBy: 'order_by',
    i18nLang: 'i18n_lang',
    createTime: 'create_time',
    updateTime: 'update_time',
  }),
);

/** A cloud hash-rate product of "/Publics/getCloudProductInfo". */
export const CloudProductInfo = cloudInfo.Base;
/**
 * The status has its own meaning here. For a DeFi product "1" is open for deposits, while for a
 * cloud product "2" is the status whose button is enabled.
 */
export type CloudProductInfo = InstanceType<typeof CloudProductInfo>;

/**
 * "side" and "assetType" together decide how a movement is shown: side "1" with kind "1" is a
 * deposit with a plus, side "2" with kind "3" a withdrawal with a minus. The amount itself carries
 * no sign.
 */
const defiMove = declareRecord(
  'DefiPositionDetailInfoTurnover',
  textFields({
    udatId: 'udat_id',
    udatNo: 'udat_no',
    userId: 'user_id',
    channelId: 'channel_id',
    productId: 'product_id',
    udpId: 'udp_id',
    itemId: 'item_id',
    amount: 'amount',
    side: 'side',
    assetType: 'asset_type',
    toUserId: 'to_user_id',
    status: 'status',
    remark: 'remark',
    isDelete: 'is_delete',
    createTime: 'create_time',
    createIp: 'create_ip',
  }),
);

/** One money movement of a DeFi position. */
export const DefiPositionDetailInfoTurnover = defiMove.Base;
/**
 * "assetType" is also what the position page filters its tabs by; a movement without it appears
 * only under the first tab, which shows everything.
 */
export type DefiPositionDetailInfoTurnover = InstanceType<typeof DefiPositionDetailInfoTurnover>;

/**
 * The position page needs two of these fields to work: "productId" is used to load the product
 * after the position, and "turnover" feeds the movement tabs. The remaining texts describe the
 * position itself.
 */
const defiPosition = declareRecord('DefiPositionDetailInfo', {
  ...textFields({
    udpId: 'udp_id',
    udpNo: 'udp_no',
    userId: 'user_id',
    channelId: 'channel_id',
    productId: 'product_id',
    productType: 'product_type',
    itemId: 'item_id',
    amount: 'amount',
    startTime: 'start_time',
    stopTime: 'stop_time',
    lockAmount: 'lock_amount',
    status: 'status',
    lastEarnings: 'last_earnings',
    lastTime: 'last_time',
    totalEarnings: 'total_earnings',
    isDelete: 'is_delete',
    createTime: 'create_time',
    updateTime: 'update_time',
    productName: 'product_name',
    rateType: 'rate_type',
    productStatus: 'product_status',
    days: 'days',
    apy: 'apy',
    apr: 'apr',
    dayRate: 'day_rate',
    toItemIds: 'to_item_ids',
    fromFarm: 'from_farm',
    lockPeriod: 'lock_period',
    tag: 'tag',
    sellSwitch: 'sell_switch',
  }),
  turnover: list('turnover', DefiPositionDetailInfoTurnover),
});

/** One DeFi position of "/DeFi/getPositionInfo"; "turnover" is none when the answer has no list. */
export const DefiPositionDetailInfo = defiPosition.Base;
/**
 * Fits the shape that PositionDetailScreenBloc asks of a position: an optional product id and an
 * optional list of movements with a kind.
 */
export type DefiPositionDetailInfo = InstanceType<typeof DefiPositionDetailInfo>;

/**
 * Kinds are numbered separately from those of DeFi movements. Here "1" is the purchase and "3" an
 * earning in coins, while "2" and "4" add and remove hash rate, so their amounts are shown in the
 * product's unit instead of a coin.
 */
const cloudMove = declareRecord(
  'CloudPositionDetailInfoTurnover',
  textFields({
    ucmatId: 'ucmat_id',
    ucmatNo: 'ucmat_no',
    userId: 'user_id',
    channelId: 'channel_id',
    productId: 'product_id',
    ucmpId: 'ucmp_id',
    itemId: 'item_id',
    amount: 'amount',
    side: 'side',
    assetType: 'asset_type',
    status: 'status',
    remark: 'remark',
    isDelete: 'is_delete',
    createTime: 'create_time',
    updateTime: 'update_time',
  }),
);

/** One movement of a hash-rate position. */
export const CloudPositionDetailInfoTurnover = cloudMove.Base;
/**
 * CLOUD_TABS names only the kinds "1" and "3", so movements of kind "2" and "4" are found under
 * the first tab alone.
 */
export type CloudPositionDetailInfoTurnover = InstanceType<typeof CloudPositionDetailInfoTurnover>;

/**
 * Holds times of the product next to those of the position. "createTime", "endTime", "startTime"
 * and "stopTime" are the four that the cloud progress is calculated from, in that order.
 */
const cloudPosition = declareRecord('CloudPositionDetailInfo', {
  ...textFields({
    ucmpId: 'ucmp_id',
    channelId: 'channel_id',
    userId: 'user_id',
    productId: 'product_id',
    ucmpNo: 'ucmp_no',
    amount: 'amount',
    baseItemId: 'base_item_id',
    baseItemAmount: 'base_item_amount',
    startTime: 'start_time',
    stopTime: 'stop_time',
    status: 'status',
    lastTime: 'last_time',
    lastEarnings: 'last_earnings',
    totalEarnings: 'total_earnings',
    isDelete: 'is_delete',
    createTime: 'create_time',
    updateTime: 'update_time',
    productName: 'product_name',
    toItemId: 'to_item_id',
    productStartTime: 'product_start_time',
    endTime: 'end_time',
    expire: 'expire',
    price: 'price',
    productStatus: 'product_status',
    unit: 'unit',
    tag: 'tag',
  }),
  turnover: list('turnover', CloudPositionDetailInfoTurnover),
});

/** One hash-rate position of "/CloudMining/getPositionInfo". */
export const CloudPositionDetailInfo = cloudPosition.Base;
/**
 * Has the same "productId" and "turnover" properties as the DeFi position, which lets one bloc
 * serve both kinds of page.
 */
export type CloudPositionDetailInfo = InstanceType<typeof CloudPositionDetailInfo>;

/**
 * Only this one key is declared, and it differs from the "udp_id" of the position records, so the
 * two names must not be exchanged.
 */
const bought = declareRecord('DefiPurchaseAnswer', { ufpId: text('ufp_id') });

/** A purchase's answer: the new position's id as text, none when missing. */
export const DefiPurchaseAnswer = bought.Base;
export type DefiPurchaseAnswer = InstanceType<typeof DefiPurchaseAnswer>;

/**
 * One row type serves both kinds of mining, so it carries fields of both; "bussinessId" has to be
 * looked at before the rest is interpreted.
 */
const miningRow = declareRecord(
  'AssetsAllV2EntityMiningList',
  textFields({
    channelId: 'channel_id',
    userId: 'user_id',
    udpId: 'udp_id',
    bussinessId: 'bussiness_id',
    productId: 'product_id',
    itemId: 'item_id',
    toItemId: 'to_item_id',
    amount: 'amount',
    baseItemId: 'base_item_id',
    baseItemAmount: 'base_item_amount',
    startTime: 'start_time',
    stopTime: 'stop_time',
    status: 'status',
    lastTime: 'last_time',
    lastEarnings: 'last_earnings',
    totalEarnings: 'total_earnings',
    isDelete: 'is_delete',
    createTime: 'create_time',
    unit: 'unit',
    productName: 'product_name',
    days: 'days',
    expire: 'expire',
  }),
);

/** One mining position of the asset summary; "bussiness_id" "1" DeFi, anything else hash rate. */
export const AssetsAllV2EntityMiningList = miningRow.Base;
export type AssetsAllV2EntityMiningList = InstanceType<typeof AssetsAllV2EntityMiningList>;

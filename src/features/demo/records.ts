/*
 * Declares how the demo asset summary is read from JSON: overall totals plus one nested record
 * each for the contract and derivative accounts. Reading starts at the summary's fromJson, and its
 * nested fields name the classes that take the inner objects.
 */
import type { JsonValue } from '@/lib/json';
import { declareRecord, nested, text } from '@/lib/declared-record';

/**
 * The contract and derivative records share this table, so a key changed here changes in both.
 */
const part = {
  uValuation: text('u_valuation'),
  cValuation: text('c_valuation'),
  lastProfit: text('last_profit'),
  profitRate: text('profit_rate'),
};

const contract = declareRecord('SimAssetsEntityContract', part);
/** The demo contract account's figures in the summary. */
export class SimAssetsEntityContract extends contract.Base {
  static override fromJson(json: JsonValue): SimAssetsEntityContract {
    return contract.read(json, SimAssetsEntityContract);
  }
}

const derivative = declareRecord('SimAssetsEntityDerivative', part);
/** The demo derivative account's figures in the summary. */
export class SimAssetsEntityDerivative extends derivative.Base {
  static override fromJson(json: JsonValue): SimAssetsEntityDerivative {
    return derivative.read(json, SimAssetsEntityDerivative);
  }
}

/**
 * The nested fields use the two classes as values, so both must be declared before this statement
 * runs.
 */
const summary = declareRecord('SimAssetsEntity', {
  allUValuation: text('all_u_valuation'),
  allLastProfit: text('all_last_profit'),
  contract: nested('contract', SimAssetsEntityContract),
  derivative: nested('derivative', SimAssetsEntityDerivative),
  allCValuation: text('all_c_valuation'),
  allProfitRate: text('all_profit_rate'),
  usdtCnyRate: text('usdt_cny_rate'),
});

/** The demo asset summary of "/AssetsV2/getSimulateAssets". */
export class SimAssetsEntity extends summary.Base {
  static override fromJson(json: JsonValue): SimAssetsEntity {
    return summary.read(json, SimAssetsEntity);
  }
}

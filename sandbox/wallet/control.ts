/*
 * Gives tests HTTP routes that steer the wallet of one sandbox scenario and read back what its
 * sends did. Each handler finds the scenario from the request and works on the state object that
 * walletStateOf returns for it, so a change made here shows in the wallet's later answers. Fields
 * left out of a body leave their setting as it is, which lets a test change one thing at a time.
 * Bad input is thrown as a ControlError. Only the sends route changes nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import { scenarioAccounts } from '../accounts/store';
import { fund, tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { addContact, addressesOf, seedFrozen, walletStateOf } from './wallet';

/**
 * Control routes of the wallet: the safety check's verdict and delay, a
 * user who must verify identity before seeing deposit addresses, failing
 * deletes, a contact in a user's address book, deposits already received on a user's default USDT TRC20 address, and what the sends did (how many debited, by hash).
 */
export function registerWalletControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/wallet/safety', async (request) => {
    const body = readControlBody(request.body);
    const v = walletStateOf(scenarioOf(request)).verdict;
    const risk = optionalText(body, 'risk');
    if (risk !== undefined && !['1', '2', '3', '4'].includes(risk)) throw new ControlError('"risk" is "1" to "4"');
    v.risk = risk ?? v.risk;
    // A delay of 0 is a real value, kept because ?? falls back only on null or undefined. A body
    // with just delayMs 0 therefore ends the wait and leaves the risk chosen earlier.
    v.delayMs = optionalInteger(body, 'delayMs', 0) ?? v.delayMs;
    v.exchangeType = optionalText(body, 'exchangeType') ?? v.exchangeType;
    const never = body.value['never'];
    // The type is checked here because body.value is read raw. False must pass too, as it switches
    // the setting off again.
    if (never !== undefined && typeof never !== 'boolean') throw new ControlError('"never" must be true or false');
    v.never = never ?? v.never;
    return { ...v };
  });

  app.post('/__sandbox/wallet/addresses', async (request) => {
    const body = readControlBody(request.body);
    const state = walletStateOf(scenarioOf(request));
    const name = optionalText(body, 'kycRequiredFor');
    if (name !== undefined) {
      const account = scenarioAccounts(scenarioOf(request)).find(name);
      if (!account) throw new ControlError(`no account "${name}"`);
      // This route only adds to the set, so the demand for identity stays for the rest of the
      // scenario.
      state.kycRequired.add(account.userId);
    }
    const receiver = optionalText(body, 'receivedBy');
    if (receiver !== undefined) {
      const account = scenarioAccounts(scenarioOf(request)).find(receiver);
      if (!account) throw new ControlError(`no account "${receiver}"`);
      const count = optionalInteger(body, 'transactions', 1, 10_000) ?? 1;
      const total = optionalText(body, 'totalNum') ?? '0';
      // Digits with an optional fraction: "12" and "12.50" pass, "-1", ".5" and "1e3" do not.
      if (!/^\d+(\.\d+)?$/.test(total)) throw new ControlError('"totalNum" is a decimal text');
      const target = addressesOf(state, account.userId).find(
        (a) => a.item_id === '10007' && a.chain_tag === 'TRC20' && a.is_default === '1',
      );
      // Both figures are stored as text, so a count of 1 becomes "1". If the user has no default
      // TRC20 address for this coin, nothing is changed.
      if (target) Object.assign(target, { transactions: String(count), total_num: total });
    }
    // "contactOf" keeps "contact" (another account) in its address book under "remark"
    const owner = optionalText(body, 'contactOf');
    if (owner !== undefined) {
      const accounts = scenarioAccounts(scenarioOf(request));
      const [a, b] = [accounts.find(owner), accounts.find(optionalText(body, 'contact') ?? '')];
      // Both names are resolved before anything is stored, so an unknown one adds no contact.
      if (!a || !b) throw new ControlError('give "contactOf" and "contact" as account names');
      addContact(state, a.userId, b.userId, optionalText(body, 'remark') ?? 'Contact');
    }
    const failure = optionalText(body, 'deleteFailure');
    // An empty text ends the failure, since a missing field already means "unchanged".
    if (failure !== undefined) state.deleteFailure = failure === '' ? undefined : failure;
    return { ok: true };
  });

  // a known spot balance, so a journey's sums do not depend on the seeded one
  app.post('/__sandbox/wallet/spot', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const itemId = optionalText(body, 'itemId') ?? '10007';
    const over = optionalText(body, 'over');
    if (!token || over === undefined || !/^\d+(\.\d+)?$/.test(over))
      throw new ControlError('"token" and "over" are needed');
    const scenario = scenarioOf(request);
    // The balance is set, not topped up: after 100000 and then 30, the user has 30 on spot.
    fund(scenario, tokenAccount(scenario, token), 'spot', itemId, over);
    return { over };
  });

  app.post('/__sandbox/wallet/frozen', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const state = walletStateOf(scenario);
    const name = optionalText(body, 'account');
    if (name !== undefined) {
      const account = scenarioAccounts(scenario).find(name);
      if (!account) throw new ControlError(`no account "${name}"`);
      seedFrozen(state, account.userId, optionalInteger(body, 'count', 0, 500) ?? 4, scenario.now());
    }
    const fail = body.value['failLists'];
    if (fail !== undefined && typeof fail !== 'boolean') throw new ControlError('"failLists" must be true or false');
    state.frozenListsFail = fail ?? state.frozenListsFail;
    return { ok: true };
  });

  app.get('/__sandbox/wallet/sends', async (request) => {
    const state = walletStateOf(scenarioOf(request));
    // The keys are spread into an array because an iterator would turn into an empty object in
    // JSON.
    return { debits: state.debits, hashes: [...state.sends.keys()] };
  });
}

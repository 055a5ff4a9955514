/*
 * HTTP handlers that let a test steer one scenario's asset records: they check the request, find
 * the scenario from it and pass the work to the records state or the chain deposit functions. A
 * deposit is either credited in one call or first shown as waiting, and the uceId in that answer
 * is what the confirm route takes. Bad fields end in a ControlError.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import { decimalsOf, coinPlaces } from '../ledger/precision';
import { tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { confirmChainDeposit, creditChainDeposit, seeChainDeposit, uceIdOf } from './chain-deposits';
import { logOf, recordsStateOf } from './log';

/**
 * Control routes of the asset log: failing remark saves, one user's bills as the server holds
 * them, and a deposit the chain brings to the user's default address (credited, billed and told of).
 */
export function registerAssetRecordsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/asset-records/remark-failure', async (request) => {
    const fail = readControlBody(request.body).value['fail'];
    // A strict check, so the string "false" is refused instead of counting as true.
    if (typeof fail !== 'boolean') throw new ControlError('"fail" must be true or false');
    // The flag holds for this scenario until another call changes it.
    recordsStateOf(scenarioOf(request)).failRemarks = fail;
    return { ok: true };
  });

  app.get('/__sandbox/asset-records/log', async (request) => {
    const { userId } = request.query as Record<string, string | undefined>;
    if (!userId) throw new ControlError('"userId" names the user whose log to read');
    // A first read also creates the log: the seeded bills, or an empty list for a user registered
    // in the scenario.
    return { list: logOf(scenarioOf(request), userId) };
  });

  app.post('/__sandbox/asset-records/chain-deposit', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const amount = optionalText(body, 'amount');
    const itemId = optionalText(body, 'itemId') ?? '10007';
    // Plain decimals only: "-1", "1e3" and ".5" fail the first pattern, while "0.00" passes it and
    // is caught as zero by the second.
    if (!token || amount === undefined || !/^\d+(\.\d+)?$/.test(amount) || /^0(\.0+)?$/.test(amount))
      throw new ControlError('"token" and a positive "amount" are needed');
    const places = coinPlaces(itemId);
    // A coin without known places skips this check.
    if (places !== undefined && decimalsOf(amount) > places)
      throw new ControlError(`${amount} is finer than the coin's ${places} decimals`);
    const scenario = scenarioOf(request);
    const owner = tokenAccount(scenario, token);
    const source = {
      chainTag: optionalText(body, 'chainTag') ?? 'TRC20',
      fromAddress: optionalText(body, 'fromAddress') ?? 'TXs9sandboxFromAddress',
      txid: optionalText(body, 'txid'),
    };
    // with "confirmations" the chain shows the deposit before it has enough of them
    const confirmations = optionalInteger(body, 'confirmations', 0);
    // Compared with undefined because 0 is a real count and must still take the uncredited path.
    if (confirmations !== undefined)
      return { uceId: seeChainDeposit(scenario, owner, itemId, amount, source, confirmations), credited: false };
    return { uceId: uceIdOf(scenario, creditChainDeposit(scenario, owner, itemId, amount, source)), credited: true };
  });

  app.post('/__sandbox/asset-records/chain-deposit/confirm', async (request) => {
    const uceId = optionalText(readControlBody(request.body), 'uceId');
    if (!uceId) throw new ControlError('"uceId" names the waiting deposit');
    const p = confirmChainDeposit(scenarioOf(request), uceId);
    if (!p) throw new ControlError(`no deposit "${uceId}" waits for confirmations`);
    return { uceId, credited: true };
  });
}

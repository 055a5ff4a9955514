import { CallFailure, scenarioAccounts } from '../accounts/store';
import { familyRoutes } from '../contract/routes';
import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';

/**
 * The "/cta/" desk is the lead account of a trader: the role in the login
 * record is what the server checks, so a user who is no trader is refused
 * whatever the screens show.
 */
function requireTrader(call: ServerCall): void {
  const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  if (account.copyTrading?.is_trader !== '1') throw new CallFailure(-1, '您还不是交易员');
}

const guarded = (route: Route): Route => ({
  ...route,
  answer: (call) => {
    requireTrader(call);
    return route.answer(call);
  },
});

/**
 * A lead trader's copy desk: the contract exchange's desk on the copy wallet
 * ("/cta/" paths: account, open orders, orders with their checks, cancels,
 * close-all, leverage, margin mode and the records), for traders only.
 */
export const copyDeskRoutes: Readonly<Record<string, Route>> = Object.fromEntries(
  Object.entries(familyRoutes('contract', 'cta', '/cta', '/cta/account')).map(([path, r]) => [path, guarded(r)]),
);

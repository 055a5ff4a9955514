/*
 * Registers HTTP routes that put a scenario's company accounts into a wanted state without going
 * through the app's own calls. Each POST handler reads the body with `readControlBody`, checks it,
 * and hands it with the request's scenario to a function of `enterprise.ts`, except the clock
 * route, which changes the scenario directly. Input refused here throws `ControlError`; rules
 * about membership, balances or codes are checked further down and throw from there. State belongs
 * to the scenario, so a company has to be made before members, invitations, flows or forms can
 * refer to it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { addFlow, addInvite, addMember, applicationsOf, createCompany, createForm, setRole } from './enterprise';

const HOUR_MS = 3_600_000;

/** Control routes of company accounts: companies, forms, flows, roles and the clock. */
export function registerEnterpriseControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // Refuses an empty string just like an absent key, so handlers can use the result as real text.
  // A value such as "0" passes.
  const need = (body: ReturnType<typeof readControlBody>, key: string) => {
    const v = optionalText(body, key);
    if (v === undefined || v === '') throw new ControlError(`"${key}" is needed`);
    return v;
  };

  app.post('/__sandbox/enterprise/company', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const account = scenarioAccounts(scenario).byId(need(body, 'userId'));
    if (!account) throw new ControlError('no such user');
    // The founder gets role "1" by default, which `isAdmin` accepts, so the company has somebody
    // to approve forms.
    const c = createCompany(scenario, account, need(body, 'name'), optionalText(body, 'roleId') ?? '1');
    return { eId: c.eId };
  });

  // "userId" is a member of the company of "ownerId" already, with "roleId"
  app.post('/__sandbox/enterprise/member', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const account = scenarioAccounts(scenario).byId(need(body, 'userId'));
    if (!account) throw new ControlError('no such user');
    // The default role "3" is not an administrator, so a member added this way applies for forms
    // and does not approve them.
    addMember(scenario, account, need(body, 'ownerId'), optionalText(body, 'roleId') ?? '3');
    return { ok: true };
  });

  // an open invitation to the company of "ownerId"; "code" fixes its six digits
  app.post('/__sandbox/enterprise/invite', async (request) => {
    const body = readControlBody(request.body);
    const code = addInvite(
      scenarioOf(request),
      need(body, 'ownerId'),
      optionalText(body, 'roleId') ?? '3',
      optionalText(body, 'code'),
    );
    return { code };
  });

  app.post('/__sandbox/enterprise/form', async (request) => {
    const body = readControlBody(request.body);
    const afClass = optionalText(body, 'afClass') ?? '1';
    // Besides refusing other values, this narrows the string to the union type that `createForm`
    // takes.
    if (afClass !== '1' && afClass !== '99') throw new ControlError('"afClass" is "1" or "99"');
    const form = createForm(scenarioOf(request), {
      userId: need(body, 'userId'),
      afClass,
      amount: need(body, 'amount'),
      title: optionalText(body, 'title'),
      wages: optionalText(body, 'wages') === '1',
    });
    return { afId: form.afId };
  });

  app.post('/__sandbox/enterprise/flow', async (request) => {
    const body = readControlBody(request.body);
    const type = need(body, 'type');
    if (type !== '1' && type !== '2') throw new ControlError('"type" is "1" or "2"');
    addFlow(
      scenarioOf(request),
      need(body, 'userId'),
      type,
      need(body, 'amount'),
      optionalText(body, 'name') ?? (type === '1' ? '充币' : '提币'),
    );
    return { ok: true };
  });

  app.post('/__sandbox/enterprise/role', async (request) => {
    const body = readControlBody(request.body);
    setRole(scenarioOf(request), need(body, 'userId'), need(body, 'roleId'));
    return { ok: true };
  });

  app.post('/__sandbox/enterprise/clock', async (request) => {
    const body = readControlBody(request.body);
    // The body carries text, so "abc" turns into NaN and "Infinity" into an infinite number; the
    // next line refuses both before they can spoil the clock.
    const hours = Number(need(body, 'hours'));
    if (!Number.isFinite(hours)) throw new ControlError('"hours" is a number');
    // Offsets add up over calls: 2 and then 3 hours leave the clock 18,000,000 ms further on. A
    // negative number moves it back.
    scenarioOf(request).clockOffsetMs += hours * HOUR_MS;
    return { ok: true };
  });

  app.get('/__sandbox/enterprise/applications', async (request) => applicationsOf(scenarioOf(request)));
}

/*
 * Lets a test set up and read one scenario's account state over HTTP. The scenario comes from the
 * request through the passed scenarioOf, and its account store, ads and super messages are reached
 * through that scenario. The posting routes read the JSON body first, check the member they need,
 * and only then write, so a refused call leaves the earlier state in place. Bad input ends in a
 * ControlError, which the callers see as status 400.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonValue } from '@/lib/json';
import { ControlError, memberText, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { setOpenScreenAds, setPopUps } from './open-screen-ads';
import { postSuperMessages, type SuperMessage } from './super-messages';
import { scenarioAccounts } from './store';

/**
 * Control routes of the accounts: the last code sent to an address (tests
 * read it here, never from the app), a session opened in one call, and
 * sessions ended on demand.
 */
export function registerAccountsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.get('/__sandbox/accounts/code', async (request, reply) => {
    const { to } = request.query as Record<string, string | undefined>;
    if (!to) throw new ControlError('"to" names the e-mail address or "<area> <mobile>"');
    const code = scenarioAccounts(scenarioOf(request)).lastCode(to);
    // An address that got no code is answered with 404 rather than a ControlError: the question
    // was well formed, there is just nothing to read yet.
    if (code === undefined) return reply.code(404).send({ error: `no code was sent to "${to}"` });
    return { code };
  });

  app.post('/__sandbox/accounts/session', async (request) => {
    const body = readControlBody(request.body);
    const name = optionalText(body, 'account');
    if (!name) throw new ControlError('"account" names a user (user name, e-mail or mobile)');
    const store = scenarioAccounts(scenarioOf(request));
    const account = store.find(name);
    if (!account) throw new ControlError(`no account "${name}"`);
    return store.openSession(account);
  });

  // the transfer settings of one account's login records from now on
  app.post('/__sandbox/accounts/transfer-config', async (request) => {
    const body = readControlBody(request.body);
    const name = optionalText(body, 'account');
    const account = name === undefined ? undefined : scenarioAccounts(scenarioOf(request)).find(name);
    if (!account) throw new ControlError('"account" names a user (user name, e-mail or mobile)');
    const config = body.value['config'];
    if (typeof config !== 'object' || config === null || Array.isArray(config))
      throw new ControlError('"config" maps account keys to { weight, item_ids }');
    // The new settings are gathered here and put on the account only after the last entry has
    // passed. One bad entry therefore keeps the former settings whole, not half replaced.
    const read: NonNullable<typeof account.transferItemConfig> = {};
    for (const [key, entry] of Object.entries(config as Record<string, unknown>)) {
      const e = entry as { weight?: unknown; item_ids?: unknown };
      // The optional chaining matters for a null entry: its weight reads as undefined, the first
      // test already refuses it, and e.item_ids is not reached. An empty item_ids list passes,
      // since every() holds for no items.
      if (
        typeof e?.weight !== 'string' ||
        !Array.isArray(e.item_ids) ||
        !e.item_ids.every((i) => typeof i === 'string')
      )
        throw new ControlError(`"config.${key}" must be { weight: text, item_ids: [text] }`);
      read[key] = { weight: e.weight, item_ids: e.item_ids as string[] };
    }
    // This replaces the whole map rather than merging, so keys left out of the call are gone
    // afterwards, and an empty "config" object leaves no entries.
    account.transferItemConfig = read;
    return { ok: true };
  });

  app.post('/__sandbox/accounts/expire', async (request) => {
    // "userId" may be left out; expireSessions then receives undefined and the scope is its
    // decision.
    const userId = optionalText(readControlBody(request.body), 'userId');
    return { expired: scenarioAccounts(scenarioOf(request)).expireSessions(userId) };
  });

  // the opening ads the screen-pop answer carries from now on
  app.post('/__sandbox/accounts/open-screen-ads', async (request) => {
    const body = readControlBody(request.body);
    // The list check has to come before the text is stored: the screen-pop answer splices that
    // text into its JSON without parsing it, and the check is also what makes the non-null
    // assertion below hold.
    if (!Array.isArray(body.value['ads'])) throw new ControlError('"ads" is the list of opening ads');
    setOpenScreenAds(scenarioOf(request), memberText(body, 'ads')!);
    return { ok: true };
  });

  // the pop-up ads of the screen positions, from now on
  app.post('/__sandbox/accounts/pop-ups', async (request) => {
    const body = readControlBody(request.body);
    if (!Array.isArray(body.value['popUps'])) throw new ControlError('"popUps" is the list of pop-up ads');
    setPopUps(scenarioOf(request), memberText(body, 'popUps')!);
    return { ok: true };
  });

  // the super messages the operator posts to a user
  app.post('/__sandbox/accounts/super-messages', async (request) => {
    const body = readControlBody(request.body);
    const name = optionalText(body, 'account');
    const account = name === undefined ? undefined : scenarioAccounts(scenarioOf(request)).find(name);
    if (!account) throw new ControlError('"account" names a seeded user');
    const list = body.value['messages'];
    const valid = (m: JsonValue): m is JsonValue & SuperMessage =>
      typeof m === 'object' &&
      m !== null &&
      ['smsg_id', 'pos', 'context'].every((k) => typeof (m as Record<string, unknown>)[k] === 'string');
    // Filtering and then comparing lengths refuses the whole call when one message is bad: three
    // sent with one lacking "pos" leaves two, and 2 !== 3. An empty list passes as 0 === 0.
    const messages = Array.isArray(list) ? list.filter(valid) : [];
    if (!Array.isArray(list) || messages.length !== list.length)
      throw new ControlError('"messages" lists messages with "smsg_id", "pos" and "context" texts');
    postSuperMessages(scenarioOf(request), account.userId, messages);
    return { ok: true };
  });

  // the registered passkey of a user, for a browser test's virtual authenticator (binary members in Base64)
  app.get('/__sandbox/accounts/passkey', async (request) => {
    const { account: name } = request.query as Record<string, string | undefined>;
    const store = scenarioAccounts(scenarioOf(request));
    const account = name ? store.find(name) : undefined;
    const credential = account && store.passkeys.get(account.userId);
    if (!account || !credential) throw new ControlError(`no passkey for "${name ?? ''}"`);
    // The credential id is held as base64url and recoded to plain Base64. The user handle is the
    // bytes of the user id, so "10003" becomes "MTAwMDM=". The private key is already Base64 text
    // and goes out as it is.
    return {
      credentialId: Buffer.from(credential.id, 'base64url').toString('base64'),
      privateKey: credential.privateKeyPkcs8,
      userHandle: Buffer.from(account.userId).toString('base64'),
      signCount: credential.signCount,
    };
  });
}

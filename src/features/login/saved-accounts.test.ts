/*
 * Checks how the list of saved accounts is seeded from the live session, changed, and read back
 * from storage. A second SavedAccounts without a session is the usual probe: what it lists can
 * come from storage alone. Several tests start changes together, since the reads and the sealing
 * of tokens are asynchronous and their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { MemoryStorageBackend } from '@/platform/storage';
import { getStringFromLocalStorage, putStringToLocalStorage, setStorageBackend } from '@/services/local-storage';
import { SavedAccounts, string2Map } from './saved-accounts';

/**
 * The token follows from the user id, so a test can search the stored text for "t-1".
 */
const info = (userId: string, token = `t-${userId}`) =>
  LoginInfo.fromJson(fromPlain({ user_id: userId, tokenInfo: { token } }));
/**
 * Keeps the order of the list, so the comparisons below check places as well as membership.
 */
const ids = async (s: SavedAccounts) => [...(await s.getAccountList()).keys()];

beforeEach(() => setStorageBackend(new MemoryStorageBackend()));

describe('saved accounts', () => {
  it('the first read on a device without a list holds exactly the live session, and stores it', async () => {
    const saved = new SavedAccounts(() => info('1'));
    expect(await ids(saved)).toEqual(['1']);
    // The first read does not wait for its write, so the test polls until the list turns up in
    // storage.
    await vi.waitFor(() => expect(getStringFromLocalStorage('accountManager')).toContain('"1"'));
    // The id is stored readable but the token is not.
    expect(getStringFromLocalStorage('accountManager')).not.toContain('t-1');
  });

  it('with no session and nothing stored the list is empty and nothing is written', async () => {
    expect(await ids(new SavedAccounts(() => undefined))).toEqual([]);
    expect(getStringFromLocalStorage('accountManager')).toBeUndefined();
  });

  it('a user logging in again keeps the place and takes the new record; a delete removes only that user', async () => {
    const saved = new SavedAccounts(() => info('1'));
    await saved.addAccount(info('2'));
    // Same user, new token: the expected order 1, 2 shows an update in place, not a removal and a
    // new entry at the end.
    await saved.addAccount(info('1', 'newer'));
    expect(await ids(saved)).toEqual(['1', '2']);
    expect((await saved.getAccountList()).get('1')!.tokenInfo!.token).toBe('newer');
    await saved.deleteAccount(info('1'));
    const again = new SavedAccounts(() => undefined);
    expect(await ids(again)).toEqual(['2']);
    // read back from storage, the sealed token opens again
    expect((await again.getAccountList()).get('2')!.tokenInfo!.token).toBe('t-2');
  });

  // Three kinds of bad text: no JSON at all, an array instead of an object, and an entry that is a
  // number instead of a record.
  it.each([['not json'], ['[1]'], ['{"1": 5}']])(
    'a stored list %s reads as empty and is overwritten by the next add',
    async (text) => {
      expect((await string2Map(text)).size).toBe(0);
      await putStringToLocalStorage('accountManager', text);
      const saved = new SavedAccounts(() => info('1'));
      await saved.addAccount(info('3'));
      // User 1 is the live session but is not expected here: unreadable stored text counts as an
      // empty list, not as a missing one.
      expect(await ids(new SavedAccounts(() => undefined))).toEqual(['3']);
    },
  );

  it('changes begun before the stored list was first read all land in one list', async () => {
    const first = new SavedAccounts(() => info('1'));
    await first.getAccountList();
    // Lets the first instance finish its write, so it cannot land in the middle of the changes
    // below.
    await vi.waitFor(() => expect(getStringFromLocalStorage('accountManager')).toContain('"1"'));
    const saved = new SavedAccounts(() => undefined);
    // Both adds begin before the stored list has been read. If each loaded a list of its own, the
    // later write would lose the other's user.
    await Promise.all([saved.addAccount(info('2')), saved.addAccount(info('3'))]);
    expect(await ids(new SavedAccounts(() => undefined))).toEqual(['1', '2', '3']);
  });

  it('writes land in the order of the changes: an add still sealing is not written over a later delete', async () => {
    const saved = new SavedAccounts(() => info('2'));
    await saved.getAccountList();
    // the add seals two tokens, the delete one: the delete's text is ready first
    const added = saved.addAccount(info('1'));
    await saved.deleteAccount(info('1'));
    // The add was started first but may finish last, so both must be settled before storage is
    // examined.
    await added;
    expect(await ids(new SavedAccounts(() => undefined))).toEqual(['2']);
    expect(getStringFromLocalStorage('accountManager')).not.toContain('"1"');
  });
});

/*
 * Checks which user data the outside chat receives, which agents a language leads to, which of the
 * two chats opens and which contact addresses are let through. The first and last groups call
 * plain functions. The customer-service group goes through the app's global state, with a
 * recording chat and a counted action in place of the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testDeps } from '../testing';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { Global } from '@/app/global';
import { AppLanguage } from '@/lib/language/app-language';
import { fromPlain } from '@/lib/json';
import { LoginInfo } from '@/lib/login-info';
import { liveChatAddress, MemoryLiveChat, setLiveChat } from '@/platform/live-chat';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { businessContactUrl, chatWithServices, thirdChatGroup, thirdChatParams } from './service-chat';

// The live chat, the feature registry and the app's globals outlive a test, so an action or
// session left behind would decide the next case.
afterEach(() => {
  setLiveChat(undefined);
  clearFeatures();
  Global.clear();
});

/**
 * The flags are texts, and "0" is truthy in JavaScript, so only a comparison with "1" gives "no"
 * for Google here.
 */
const login = LoginInfo.fromJson(
  fromPlain({ user_id: '42', authInfo: { open_email: '1', open_google: '0', open_mobile: '1' } }),
);

describe('what the outside chat learns', () => {
  // The logged-out case allows the flags on purpose: without a login they must stay out even then.
  it.each([
    ['logged out: only the uid "--"', undefined, true, [['uid', '--']]],
    ['logged in, flags not allowed by the build', login, false, [['uid', '42']]],
    [
      'logged in, flags allowed',
      login,
      true,
      [
        ['uid', '42'],
        ['email', 'yes'],
        ['google', 'no'],
        ['mobile', 'yes'],
      ],
    ],
  ])('%s', (_l, who, flags, params) => {
    expect(thirdChatParams(who, flags)).toEqual(params);
  });

  // Japanese stands for the languages not named in the rule, which fall to the second group.
  it.each([
    [AppLanguage.zh, '1'],
    [AppLanguage.zhHK, '1'],
    [AppLanguage.en, '2'],
    [AppLanguage.ja, '2'],
  ])('language %s goes to group %s', (language, group) => {
    expect(thirdChatGroup(language)).toBe(group);
  });

  it('percent-encodes every value and opens only web pages', () => {
    const start = {
      page: 'https://chat.example/start',
      license: 'a&b',
      group: '1',
      visitorName: '',
      visitorEmail: '',
      params: [['uid', '1 2=3']] as const,
    };
    // The values hold characters that would otherwise split the query: "a&b" becomes a%26b, and "1
    // 2=3" becomes 1+2%3D3, with the space as a plus. Empty names stay as empty parameters.
    expect(liveChatAddress(start)).toBe(
      'https://chat.example/start?license=a%26b&group=1&name=&email=&params%5Buid%5D=1+2%3D3',
    );
    expect(liveChatAddress({ ...start, page: 'javascript:alert(1)' })).toBeUndefined();
  });
});

describe('the customer-service entry', () => {
  // The two numbers are the expected openings of the app chat and the outside chat; exactly one
  // opens in each case.
  it.each([
    ['mode "1": the app chat', { custermer_mode: '1' }, 1, 0],
    ['another mode: the outside chat', { custermer_mode: '2' }, 0, 1],
    ['before the initial data: the outside chat', undefined, 0, 1],
  ])('%s', async (_l, initialData, inApp, outside) => {
    setUpAppObjects({ session: { loggedIn: false }, initialData, tables: {} });
    const chat = new MemoryLiveChat();
    setLiveChat(chat);
    const action = vi.fn(async () => {});
    // The action is installed in every case, so a count of zero shows that the mode decided, not a
    // missing action.
    installFeatures([(app) => app.action('chatWithServices', action)]);
    await chatWithServices(testDeps());
    expect(action).toHaveBeenCalledTimes(inApp);
    expect(chat.started).toHaveLength(outside);
    if (outside) expect(chat.started[0]).toMatchObject({ group: '1', visitorName: '', params: [['uid', '--']] });
  });
});

describe('the business-contact link', () => {
  // An accepted address comes back unchanged; refused, empty and absent ones all give undefined,
  // so a caller has one case to test for.
  it.each([
    ['https://t.me/desk', 'https://t.me/desk'],
    ['http://t.me/desk', 'http://t.me/desk'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens %s', (url, opened) => {
    expect(businessContactUrl(url)).toBe(opened);
  });
});

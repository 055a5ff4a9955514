/*
 * Checks the branch of the customer service entry that hands over to the outside live chat, using
 * an in-memory live chat and a spy for navigation.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Global } from '@/app/global';
import { MemoryLiveChat, setLiveChat } from '@/platform/live-chat';
import type { NavigatorState } from '@/platform/navigator';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { chatWithServices } from './service-chat';

// The live chat and the app objects are global state, so each case must leave them cleared.
afterEach(() => {
  setLiveChat(undefined);
  Global.clear();
});

it.each([
  ['another mode', { custermer_mode: '2', custermer_services_url: 'https://help.example/desk' }],
  ['no initial data yet', undefined],
])('%s: the outside live chat starts and no chat page opens', async (_l, initialData) => {
  // Nobody is signed in here.
  setUpAppObjects({ session: { loggedIn: false }, initialData, tables: {} });
  const chat = new MemoryLiveChat();
  setLiveChat(chat);
  const push = vi.fn();
  await chatWithServices({ push } as unknown as NavigatorState, { PeriodicRefreshBloc: { forceRefresh: vi.fn() } });
  expect(chat.started).toHaveLength(1);
  expect(push).not.toHaveBeenCalled();
});

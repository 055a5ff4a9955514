/*
 * Checks that GroupSettingBloc keeps the newer detail when two loads overlap and are answered in
 * reverse order. The listener starts one load and the reload another; the test then answers them
 * by index, the second before the first.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { answersInTurn, settle } from '@/test-support/answers-in-turn';
import { GroupSettingBloc, type GroupSettingRequests } from './group-settings-bloc';
import { ChatRoomDetailEntity } from './group-records';
import { testSession } from '../chat-test-kit';

const detail = (name: string) => ChatRoomDetailEntity.fromJson(fromPlain({ chat_info: { chat_name: name } }));
const unused = () => Promise.reject(new Error('not in this test'));

describe('a reload of the room settings over the first load still on its way', () => {
  it.each([
    ['a retry', (b: GroupSettingBloc) => void b.reloadData()],
    ['a do-not-disturb switch', (b: GroupSettingBloc) => void b.toggleNotice().catch(() => {})],
  ])('%s keeps the newer detail when the older one comes last', async (_, reload) => {
    const server = answersInTurn<ChatRoomDetailEntity>();
    const requests: GroupSettingRequests = {
      detail: server.load,
      // Succeeds, so that the do-not-disturb switch gets past its own request and on to loading
      // the detail again.
      notice: async () => undefined,
      update: unused,
      inviteCode: unused,
      exit: unused,
    };
    const bloc = new GroupSettingBloc('1', testSession, requests);
    bloc.addListener(() => {});
    reload(bloc);
    await settle();
    // Both loads must be waiting before either is answered, or nothing would overlap.
    expect(server.asked()).toBe(2);
    server.answer(1, detail('new'));
    await settle();
    server.answer(0, detail('old'));
    await settle();
    expect(bloc.detail?.chatInfo?.chatName).toBe('new');
  });
});

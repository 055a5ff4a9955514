/*
 * Checks the grab state and the record loader of the group packet without a server or a screen. A
 * small world around RedBagGrabState records the requests sent and the toasts shown, and can hold
 * an answer back to look at the state while a grab is out. The loader is checked by the order of
 * its steps.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { RedBagDetailEntity } from '../records';
import { loadPacketRecord, RedBagGrabState } from './grab-state';
import { RedBagStatus, redBagStatus } from './group-open-alert';

/**
 * An unfinished packet that can still be grabbed; the overrides use the server's own key names
 * because the record is built through fromJson.
 */
const packet = (o: Record<string, string> = {}) =>
  RedBagDetailEntity.fromJson(fromPlain({ chat_id: 'chat-9', packet_id: 'p1', is_finish: '0', ...o }));

/**
 * The answer is a function, so a case can throw from it and make the request itself fail.
 */
function world(answer: () => RedBagDetailEntity) {
  const log: string[] = [];
  const sent: unknown[] = [];
  let release: () => void = () => undefined;
  let held: Promise<void> | undefined;
  const state = new RedBagGrabState(packet(), {
    grabRedBag: async (a) => {
      sent.push(a);
      if (held) await held;
      return answer();
    },
    errorToast: (t) => log.push(`error ${t}`),
  });
  // Makes later grabs wait on a promise until release is called; it must run before the grab it
  // should delay.
  const hold = () => void (held = new Promise((r) => (release = r)));
  // Release is wrapped because hold reassigns the variable; returning its value here would hand
  // out the initial function that does nothing.
  return { state, log, sent, hold, release: () => release() };
}

describe('a group packet grabbed', () => {
  it.each<[string, () => RedBagDetailEntity, RedBagStatus, string[]]>([
    ['accepted: the amount shows', () => packet({ is_grab: '1', queue_amount: '1.5' }), RedBagStatus.didGrab, []],
    [
      'gone meanwhile: the server says so',
      () => packet({ is_finish: '1', finish_type: '1' }),
      RedBagStatus.finished,
      [],
    ],
    [
      'refused by the server: the packet stays closed',
      () => {
        throw new RequestFailure('红包不存在');
      },
      RedBagStatus.canGrab,
      ['error 红包不存在'],
    ],
    [
      'without an answer',
      () => {
        // An error that is not a RequestFailure shows the general network text, not its own
        // message.
        throw new TypeError('fetch failed');
      },
      RedBagStatus.canGrab,
      ['error 网络异常,请重试'],
    ],
  ])('%s', async (_, answer, status, log) => {
    const w = world(answer);
    await w.state.grab();
    expect(redBagStatus(w.state.record)).toBe(status);
    expect(w.log).toEqual(log);
    expect(w.sent).toEqual([{ chatId: 'chat-9', packetId: 'p1' }]);
    expect(w.state.opening).toBe(false);
  });

  it('a second tap while the grab is out asks nothing more', async () => {
    const w = world(() => packet({ is_grab: '1' }));
    w.hold();
    const first = w.state.grab();
    const second = w.state.grab();
    // Looked at before the release, while the first grab still waits for its answer.
    expect(w.state.opening).toBe(true);
    w.release();
    await Promise.all([first, second]);
    expect(w.sent).toHaveLength(1);
  });
});

describe('a tap on a room’s packet card', () => {
  it.each<[string, () => Promise<RedBagDetailEntity>, string | undefined, string[]]>([
    ['gives the packet’s record for the alert', async () => packet({ packet_id: 'p7' }), 'p7', ['cover', 'uncover']],
    [
      'a refusal says why and opens nothing',
      async () => {
        throw new RequestFailure('红包不存在');
      },
      undefined,
      ['cover', 'uncover', 'error 红包不存在'],
    ],
  ])('%s', async (_name, load, want, steps) => {
    const log: string[] = [];
    const record = await loadPacketRecord({
      load,
      showLoading: () => {
        log.push('cover');
        return { close: () => void log.push('uncover') };
      },
      errorToast: (t) => void log.push(`error ${t}`),
    });
    expect(record?.packetId).toBe(want);
    // The order matters: the loading layer has to be gone before the error toast appears.
    expect(log).toEqual(steps);
  });
});

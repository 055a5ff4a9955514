/*
 * Runs a confirmed action against a UI that records instead of drawing, and compares the whole
 * sequence of events. The UI, the send and the reloads all write into one list, so a step that is
 * missing, extra or out of order fails the test.
 */
import { describe, expect, it } from 'vitest';
import { runConfirmedAction, type ActionUi } from './confirmed-action';

/** A UI that answers the question as told and writes down what the user saw, in order. */
function recordingUi(answer: boolean) {
  // Shared with the test, which adds its own entries for sending and reloading.
  const seen: string[] = [];
  const ui: ActionUi = {
    ask: async (q) => {
      seen.push(`ask ${q}`);
      return answer;
    },
    loading: () => {
      seen.push('loading');
      // Closing is recorded too, which places the end of the loading among the other steps.
      return { close: () => void seen.push('loaded') };
    },
    toast: (t) => void seen.push(`toast ${t}`),
    // An empty text records nothing, so a silent failure leaves no trace in the list.
    errorToast: (t) => void (t && seen.push(`error ${t}`)),
    // A thrown string is not an Error and gives an empty text; the "settled" case relies on this.
    failureText: (e) => (e instanceof Error ? e.message : ''),
  };
  return { ui, seen };
}

describe('a confirmed action', () => {
  it.each([
    ['declined: nothing is sent', false, async () => undefined, false, ['ask sure?']],
    [
      'accepted: sent behind the loading, told, refreshed before the loading closes, the lists after',
      true,
      async () => undefined,
      true,
      ['ask sure?', 'loading', 'sent', 'toast done', 'refresh', 'loaded', 'after'],
    ],
    [
      'refused by the server: its text, no refresh and no reload',
      true,
      async () => {
        throw new Error('余额不足');
      },
      false,
      ['ask sure?', 'loading', 'sent', 'loaded', 'error 余额不足'],
    ],
    [
      'a failure the request layer settled shows no text',
      true,
      async () => {
        throw 'settled';
      },
      false,
      ['ask sure?', 'loading', 'sent', 'loaded'],
    ],
  ])('%s', async (_t, answer, result, went, expected) => {
    const { ui, seen } = recordingUi(answer);
    const ok = await runConfirmedAction(ui, {
      question: 'sure?',
      send: async () => {
        seen.push('sent');
        return result();
      },
      done: 'done',
      refresh: () => void seen.push('refresh'),
      after: () => void seen.push('after'),
    });
    // The result and the order are compared together: true means the send went through, false that
    // it was declined or failed.
    expect([ok, seen]).toEqual([went, expected]);
  });

  it('without a question it is sent at once', async () => {
    // The recorder would decline if asked, so a result of true proves that no question was put.
    const { ui, seen } = recordingUi(false);
    expect(await runConfirmedAction(ui, { send: async () => undefined, done: 'done' })).toBe(true);
    expect(seen).toEqual(['loading', 'toast done', 'loaded']);
  });
});

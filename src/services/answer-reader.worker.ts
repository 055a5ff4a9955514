// Posts planned list reads and reads their answers off the page's thread (see answer-worker.ts).
import { workerScope } from '@/platform/worker-scope';
import { readAnswer } from './answer-reading';
import type { ReaderAsked, ReaderTold } from './answer-worker';

const scope = workerScope();
/**
 * Reads still owed an answer; an entry leaves on a stop or when its outcome is told, whichever
 * comes first.
 */
const running = new Map<number, AbortController>();

scope.listen((message) => {
  const asked = message as ReaderAsked;
  if ('stop' in asked) {
    running.get(asked.id)?.abort();
    running.delete(asked.id);
    return;
  }
  const { id } = asked;
  const ctrl = new AbortController();
  running.set(id, ctrl);
  const tell = (told: ReaderTold) => {
    // After a stop the entry is gone and `delete` gives false, so the aborted read's rejection is
    // not posted as lost.
    if (running.delete(id)) scope.post(told, []);
  };
  readAnswer(fetch, asked.asked, asked.plan, ctrl.signal).then(
    (answer) => tell({ id, ...answer }),
    () => tell({ id, lost: true }),
  );
});
// Posted once the listener above is in place.
scope.post({ ready: true } satisfies ReaderTold, []);

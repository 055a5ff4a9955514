// Reads long list answers off the page's thread: the rows past their bound are stepped over here (see answer-cutting.ts).
import { workerScope } from '@/platform/worker-scope';
import { cutAnswerHere, type CutAsked } from './answer-cutting';

const scope = workerScope();
scope.listen((message) => {
  const { id, bytes, plan } = message as CutAsked;
  scope.post({ id, kept: cutAnswerHere(bytes, plan) }, []);
});

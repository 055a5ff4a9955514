import { ChangeNotifier } from '@/platform/notifier';

/** One call the transport made, as the debug inspector shows it: secrets already redacted. */
export interface InspectedCall {
  readonly id: number;
  readonly address: string;
  readonly logId: string;
  /** The form as the logs show it: harmless values, the others by their length. */
  readonly form: string;
  readonly startedAt: number;
  /** Milliseconds until the answer (or the failure); absent while pending. */
  ms?: number;
  status?: number;
  /** The answer with its secret members masked, cut to `answerLimit` characters. */
  answer?: string;
  /** Why no answer came (time-out, network). */
  error?: string;
}

/**
 * The calls of the debug and pre-release environments, newest first, kept in
 * memory only (never stored) and at most `limit` of them.
 */
export class HttpInspector extends ChangeNotifier {
  static readonly limit = 300;
  static readonly answerLimit = 20_000;
  private list: InspectedCall[] = [];
  private nextId = 1;

  get calls(): readonly InspectedCall[] {
    return this.list;
  }

  begin(address: string, form: string, logId: string, now = Date.now()): InspectedCall {
    const call: InspectedCall = { id: this.nextId++, address, logId, form, startedAt: now };
    this.list = [call, ...this.list].slice(0, HttpInspector.limit);
    this.notifyListeners();
    return call;
  }

  end(call: InspectedCall, result: { status?: number; answer?: string; error?: string }, now = Date.now()): void {
    const answer = result.answer;
    const done: InspectedCall = {
      ...call,
      ms: now - call.startedAt,
      status: result.status,
      answer:
        answer !== undefined && answer.length > HttpInspector.answerLimit
          ? `${answer.slice(0, HttpInspector.answerLimit)}…`
          : answer,
      error: result.error,
    };
    // a call pushed out of the list by newer ones stays out
    const at = this.list.findIndex((c) => c.id === call.id);
    if (at < 0) return;
    this.list = this.list.map((c, i) => (i === at ? done : c));
    this.notifyListeners();
  }

  clear(): void {
    this.list = [];
    this.notifyListeners();
  }
}

let instance: HttpInspector | undefined;

/** The app's one inspector, made at its first use. */
export function httpInspector(): HttpInspector {
  return (instance ??= new HttpInspector());
}

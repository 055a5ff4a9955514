import { ChangeNotifier } from '@/platform/notifier';
import { FocusNode } from '@/widgets/keyboard/focus-node';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { FormInput, statesEqual, type CalculatorEvent, type EventName } from './inputs';

type Inputs = Readonly<Record<string, FormInput<unknown>>>;

/** What a calculator declares; the base does the rest. */
export interface CalculatorSetup<D extends Inputs, K extends string = keyof D & string> {
  readonly defaults: D;
  /** The field each handled event replaces, in the order the handlers are registered. */
  readonly handlers: Partial<Record<EventName, K>>;
  /** What a reset sends itself after its own state, in this order. */
  readonly resetEvents: readonly CalculatorEvent[];
  /** Fields whose change draws the result again; the shown result is computed from that state. */
  readonly resultKeys: readonly K[];
  /** Text fields and the field each shows; a leverage field shows its number again after a reset. */
  readonly texts: Readonly<Record<string, K>>;
  readonly focusNames: readonly string[];
}

/**
 * A calculator's state object: events are handled one at a time in the
 * order sent (an event sent while one is handled waits its turn), and a new
 * state is published only when it differs by value from the current one.
 * It owns the form's text controllers and focus handles, the press and reset
 * counters and the result flag, which follows the press and reset numbers.
 */
export class CalculatorBloc<D extends Inputs, K extends string = keyof D & string> extends ChangeNotifier {
  state: D;
  /** The state the result panel last drew with. */
  shown: D;
  hasResult = false;
  submitCount = 0;
  resetCount = 0;
  readonly controllers: Readonly<Record<string, TextEditingController>>;
  readonly focus: Readonly<Record<string, FocusNode>>;
  private readonly queue: CalculatorEvent[] = [];
  private handling = false;

  constructor(protected readonly setup: CalculatorSetup<D, K>) {
    super();
    this.state = setup.defaults;
    this.shown = setup.defaults;
    // a leverage field shows its number from the start, the other fields start empty
    this.controllers = Object.fromEntries(
      Object.entries(setup.texts).map(([n, key]) => [
        n,
        new TextEditingController(key === 'tradeMargin' ? String(setup.defaults[key]!.value) : ''),
      ]),
    );
    this.focus = Object.fromEntries(setup.focusNames.map((n) => [n, new FocusNode()]));
  }

  text(key: K): string {
    const v = this.state[key].value;
    return typeof v === 'string' ? v : String(v);
  }

  add(event: CalculatorEvent): void {
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      while (this.queue.length > 0) this.handle(this.queue.shift()!);
    } finally {
      this.handling = false;
    }
  }

  protected handle(event: CalculatorEvent): void {
    if (event.type === 'ContractResetCalculatorSubmit') {
      this.onReset(event.value as number);
      return;
    }
    const key = this.setup.handlers[event.type];
    if (key !== undefined) this.replace({ [key]: this.state[key]!.withValue(event.value) } as Partial<D>);
  }

  protected onReset(n: number): void {
    this.hasResult = false;
    this.replace({ resetSubmit: FormInput.edited('ResetSubmit', n) } as unknown as Partial<D>);
    for (const e of this.setup.resetEvents) this.add(e);
  }

  /** A copy with the given fields replaced, published when it differs. */
  protected replace(changes: Partial<D>): void {
    const next = { ...this.state, ...changes } as D;
    if (statesEqual(this.state, next)) return;
    const prev = this.state;
    this.state = next;
    this.transition(prev, next);
    this.notifyListeners();
  }

  protected changed(prev: D, next: D, key: K): boolean {
    return !prev[key].equals(next[key]);
  }

  protected transition(prev: D, next: D): void {
    const reset = this.changed(prev, next, 'resetSubmit' as K);
    if (reset) this.hasResult = false;
    if (this.changed(prev, next, 'calculatorSubmit' as K)) this.hasResult = true;
    if (this.setup.resultKeys.some((k) => this.changed(prev, next, k))) this.shown = next;
    for (const [name, key] of Object.entries(this.setup.texts) as [string, K][]) {
      const controller = this.controllers[name]!;
      const leverage = key === ('tradeMargin' as K);
      if (reset && !leverage) controller.clear();
      else if (this.changed(prev, next, key) || (reset && leverage)) controller.setText(this.text(key));
    }
  }

  /** "计算": the next press number; the caller checks that a calculation is possible. */
  submit(): void {
    this.add({ type: 'ContractCalculatorSubmit', value: ++this.submitCount });
  }

  reset(): void {
    this.add({ type: 'ContractResetCalculatorSubmit', value: ++this.resetCount });
  }

  override dispose(): void {
    for (const c of Object.values(this.controllers)) c.dispose();
    for (const f of Object.values(this.focus)) f.dispose();
    super.dispose();
  }
}

/** The press and reset inputs every calculator ends with. */
export const counters = {
  calculatorSubmit: FormInput.unedited('CalculatorSubmit', 0),
  resetSubmit: FormInput.unedited('ResetSubmit', 0),
} as const;

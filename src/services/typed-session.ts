import { onSessionEnd } from './session-end';
import { bindToFirstSession, type SessionBinding } from './session-token';

/**
 * The session a form on a tab page was typed in. A tab page stays for everyone, so its form cannot
 * go with a session as a pushed page does: it takes the session at its first edit (a visitor's text,
 * the first session opened under it) and forgets what was typed when that session ends or is
 * replaced. A submit goes under the session of the typing, so a tap after another tab's switch
 * sends nothing, even before the switch has been told.
 */
export class TypedSession {
  #binding: SessionBinding | undefined;
  #stop: (() => void) | undefined;

  /** `forget` empties the form's fields (and tells its view). */
  constructor(private readonly forget: () => void) {}

  /**
   * Called as an edit begins: the first edit of an empty form takes the session; an edit under a
   * session that no longer holds first forgets the old text, then takes the session now in force.
   */
  edited(): void {
    if (this.#binding?.holds()) return;
    if (this.#binding) this.#ended();
    const binding = bindToFirstSession();
    this.#binding = binding;
    this.#stop = onSessionEnd(binding, () => {
      if (this.#binding === binding) this.#ended();
    });
  }

  /** Whether something typed is held under a session that has ended or been replaced. */
  get stale(): boolean {
    return this.#binding !== undefined && !this.#binding.holds();
  }

  /**
   * The session a submit goes under: the typing's. When that one no longer holds, the text is
   * forgotten at once and the answer is a binding that refuses every send.
   */
  forSubmit(): SessionBinding {
    const binding = this.#binding ?? bindToFirstSession();
    if (!binding.holds()) this.#ended();
    return binding;
  }

  /** The form is empty again (an order went out, or the pair changed): the next edit takes the session anew. */
  cleared(): void {
    this.#stop?.();
    this.#stop = undefined;
    this.#binding = undefined;
  }

  #ended(): void {
    this.cleared();
    this.forget();
  }

  dispose(): void {
    this.cleared();
  }
}

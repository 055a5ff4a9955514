import { joinWhilePending } from '@/lib/join-pending';
import type { QvUsdtRecommend } from '../records';

/**
 * The earn promotion the desk offers, asked until one comes. The start's and the first
 * refreshes' asks, while one is on its way, are one; a dropped promotion (a login, a logout,
 * another language) leaves the answer of an ask from before unshown.
 */
export class DeskPromotion {
  shown: QvUsdtRecommend | undefined;
  #turn = 0;
  readonly #ask: (turn: number) => Promise<QvUsdtRecommend | undefined>;

  constructor(
    load: () => Promise<QvUsdtRecommend | undefined>,
    private readonly took: () => void,
    private readonly live: () => boolean,
  ) {
    this.#ask = joinWhilePending(() => load());
  }

  ask(): Promise<void> {
    const turn = this.#turn;
    return this.#ask(turn).then(
      (data) => {
        if (!this.live() || !data || turn !== this.#turn) return;
        this.shown = data;
        this.took();
      },
      // the banner is optional
      () => undefined,
    );
  }

  forget(): void {
    this.shown = undefined;
    this.#turn++;
  }
}

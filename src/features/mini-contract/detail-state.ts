import { SendOnce } from '@/lib/send-once';
import {
  DetailBloc,
  GameType,
  type GamesApi,
  type MiniContractHistoryPositionEntity,
  type MiniContractPositionDetailEntity,
} from '@/features/games';
import type { MiniContractApi } from './api';
import { failureText } from '@/services/request-transport';

/** What the detail's close shows and refreshes; handed in so the close runs without a screen. */
export interface DetailCloseSteps {
  showLoading(): () => void;
  showCloseCard(closed: MiniContractHistoryPositionEntity, pair: string): void;
  errorToast(text: string): void;
  refreshAssets(): void;
  pairName(symbolId: string | undefined): string;
}

/** One mini-contract position, open or finished, and its close from the detail. */
export class MiniContractPositionDetailBloc extends DetailBloc<MiniContractPositionDetailEntity> {
  /** Held while a close is on its way: a second tap sends nothing. */
  readonly closing = new SendOnce(() => this.notifyListeners());

  constructor(
    games: Pick<GamesApi, 'funPositionDetail'>,
    private readonly miniApi: Pick<MiniContractApi, 'miniContractClose'>,
    positionId: string,
  ) {
    super(games, GameType.miniContract, positionId);
  }

  protected pick(a: Awaited<ReturnType<GamesApi['funPositionDetail']>>) {
    return a.position;
  }

  /**
   * Closes at once (the detail asks no confirmation), one at a time, and only while the session the
   * page opened for holds. A close
   * the server took is no failure even when its card cannot be drawn; the
   * record is loaded again either way before the loading goes.
   */
  async closePosition(mfopenId: string | undefined, symbolId: string | undefined, steps: DetailCloseSteps) {
    if (mfopenId === undefined || mfopenId === '') return;
    await this.closing.run(async () => {
      const done = steps.showLoading();
      try {
        let closed: MiniContractHistoryPositionEntity | undefined;
        try {
          closed = await this.session.send(() => this.miniApi.miniContractClose(mfopenId));
        } catch (e) {
          const text = failureText(e);
          if (text !== '' && this.session.holds()) steps.errorToast(text);
        }
        // the page went with its session: nothing of this close is the account's now shown
        if (!this.session.holds()) return;
        if (closed) {
          try {
            steps.showCloseCard(closed, steps.pairName(symbolId));
          } catch {
            // the position is closed; only its notice is lost
          }
          steps.refreshAssets();
        }
        await this.fetchDetail().catch(() => undefined);
      } finally {
        done();
      }
    });
  }
}

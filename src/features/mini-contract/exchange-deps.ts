import type { GamesApi, MiniContractHistoryPositionEntity, MiniContractPositionEntity } from '@/features/games';
import type { SessionBinding } from '@/services/session-token';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { MiniApp } from './deps';
import type { MiniContractApi } from './api';

/** What the state object shows through the app; the page gives the real ones, tests fakes. */
export interface ExchangeSteps {
  needLogin(): void;
  toast(text: string): void;
  errorToast(text: string): void;
  /** The short-of-funds alert of the order's session; true when the user goes to the transfer. */
  askTransfer(session: SessionBinding): Promise<boolean>;
  openTransfer(): void;
  showLoading(): () => void;
  showOpenCard(p: MiniContractPositionEntity, pair: string, game: string): void;
  /** The closed card; `game` is the game's name as the card titles it. */
  showCloseCard(closed: MiniContractHistoryPositionEntity, pair: string, game: string): void;
  /** The liquidation card; the overlay shows it once per order. */
  showBoomToast(closed: MiniContractHistoryPositionEntity): void;
}

export interface ExchangeDeps {
  app: MiniApp;
  api: MiniContractApi;
  /** The position lists all games share. */
  games: Pick<GamesApi, 'miniContractPosition' | 'miniContractHistoryPosition' | 'coasterClose'>;
  read(key: string): string | undefined;
  write(key: string, value: string): void;
  /** The app's 1-second timer, paused while the app is away; returns the cancel. */
  ticks(listener: () => void): () => void;
  /** The server's clock in epoch ms (the liquidation window). */
  serverNow(): number;
  /** The reference tables in force, read at each use. */
  tables(): ReferenceTables;
  steps: ExchangeSteps;
}

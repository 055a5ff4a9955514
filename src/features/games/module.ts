import type { ReactNode } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import type { MiniContractHistoryPositionEntity, MiniContractPositionEntity } from './records';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The page frame, position list, cells and cards lent to the mini-contract game. */
    gamesViews: () => Promise<typeof import('./views')>;
    /** The mini-contract trading page the game screen hosts; its own default symbol when none is given. */
    miniContractExchangePage: (symbolId: string | undefined) => ReactNode;
    /** The mini-contract game's open-position cell in the game lists. */
    miniContractPositionCell: (
      position: MiniContractPositionEntity,
      ordersPage: boolean,
      symbolId: string | undefined,
    ) => ReactNode;
    /** The mini-contract game's finished-position cell in the game lists. */
    miniContractHistoryPositionCell: (position: MiniContractHistoryPositionEntity, ordersPage: boolean) => ReactNode;
  }
}

/** The fun games' part of the app: the starter the trade tab and the links run, and the views the mini-contract borrows. */
export function register(app: FeatureRegistrar): void {
  app.handler('gamesViews', () => import('./views'));
  app.action('funGameStarter', async ({ symbol }) => {
    const { funGameStarter } = await import('./entry/starter');
    await funGameStarter(app.objects, app.rootNavigator(), symbol ?? undefined);
  });
}

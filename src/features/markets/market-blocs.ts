import { ChangeNotifier } from '@/platform/notifier';

// The app-wide market-list and asset-summary state objects. They are created
// at start in their fixed order; their lists, polls and socket feeds come
// with the market-data screens that read them.
export class AssetsAllV2Bloc extends ChangeNotifier {}
export class MarketCoinBloc extends ChangeNotifier {}
export class MarketContractBloc extends ChangeNotifier {}
export class MarketStockBloc extends ChangeNotifier {}
export class MarketMarginBloc extends ChangeNotifier {}
export class MarketMiniContractBloc extends ChangeNotifier {}

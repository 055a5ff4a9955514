import { ViewBloc } from '@/app/view-bloc';
import { appMarginDeps, appPositionsApi, appTicker, fetchAssets, type MarginApp } from './deps';
import { MarginExchangeScreenBloc } from './order/form-bloc';
import { MarginPositionListScreenBloc } from './positions/positions-bloc';

/** Owns the two page state objects, made on first build, so the pair and the inputs outlive the pages. */
export class MarginExchangeAllScreenBloc extends ViewBloc {
  private made: { form: MarginExchangeScreenBloc; positions: MarginPositionListScreenBloc } | undefined;

  constructor(private readonly app: MarginApp) {
    super();
  }

  get pages() {
    this.made ??= {
      form: new MarginExchangeScreenBloc(appMarginDeps(this.app)),
      positions: new MarginPositionListScreenBloc(
        appPositionsApi,
        appTicker,
        () => fetchAssets(this.app),
        () => this.app.LoginBloc.loginInfo != null,
      ),
    };
    return this.made;
  }

  /** Both pages' first loads, whichever page shows first. */
  start(): void {
    this.pages.form.start();
    this.pages.positions.start();
  }

  override dispose(): void {
    this.made?.form.dispose();
    this.made?.positions.dispose();
    super.dispose();
  }
}

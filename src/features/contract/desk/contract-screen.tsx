import { useEffect, type ReactNode } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { ContractDepth } from './contract-depth';
import { FundingLine } from './funding-line';
import type { ContractDoubleExchangeScreenBloc } from './contract-bloc';
import { ExchangeType } from '../api';
import { DeskForm, type DeskFormLayout } from './desk-form';
import { DeskLists } from './desk-lists';
import type { SwitchLook } from './open-close-switch';
import { useDeskPages, type DeskPages } from './desk-pages';
import { defaultDeskDeps } from './desk-screen-deps';
import { DeskScreenState, whole, type DeskHandle, type ScreenControls, type SliderPace } from './desk-screen-state';
import styles from './contract-screen.module.css';
import { MenuArrowButton } from '@/widgets/menus';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { brandAsset } from '@/ui/brand-asset';
import { DottedUnderline } from '@/widgets/dotted';

export type { ScreenControls } from './desk-screen-state';

/** The chips over the book: margin mode, leverage, funding and demo mode. */
function DeskChips({ desk, pages }: { desk: DeskScreenState; pages: DeskPages }) {
  const { bloc, exchangeType } = desk;
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.chip}
        data-testid="margin-mode-chip"
        onClick={() => desk.changeMarginMode()}
      >
        {localiseString(bloc.isISolated() ? '逐仓' : '全仓')} <MenuArrowButton />
      </button>
      <button
        type="button"
        className={styles.chip}
        data-testid="leverage-chip"
        onClick={() => void desk.changeLeverage()}
      >
        {`${bloc.leverage ?? ''}X`} <MenuArrowButton />
      </button>
      <div className={styles.fundingBlock}>
        <button
          type="button"
          className={`${styles.plain} ${styles.small}`}
          onClick={() =>
            showSimpleTitleAlert(localiseString('资金费率'), {
              view: 'FundingRateExplain',
              subtitle: localiseString('费率为正，做多仓位支付做空仓位。费率为负，做空仓位支付做多仓位。'),
              confirmOnly: true,
              confirmTitle: localiseString('我知道了'),
            })
          }
        >
          <DottedUnderline>{localiseString('资金费率/倒计时')}</DottedUnderline>
        </button>
        <FundingLine bloc={bloc} />
      </div>
      {exchangeType === ExchangeType.normal && (
        <button type="button" className={`${styles.chip} ${styles.chipLast}`} onClick={pages.demo}>
          {localiseString('模拟交易')}
        </button>
      )}
    </div>
  );
}

/** The earn offer under the form, while the server offers it and the user has not closed it. */
function RecommendBanner({ desk, pages }: { desk: DeskScreenState; pages: DeskPages }) {
  const { bloc } = desk;
  const offer = bloc.qvUsdtRecommend;
  if (offer?.isOpen !== '1' || !bloc.showRecommend) return null;
  const open = () => (desk.loggedIn ? pages.qvUsdt() : desk.deps.needLogin());
  return (
    <div className={styles.banner} data-testid="desk-promotion">
      <div
        className={styles.bannerOffer}
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={(e) => e.key === 'Enter' && open()}
      >
        <AssetImage path={brandAsset('ic_contract_qvusdt_tag.png')} width={43} height={52} />
        <div>
          <div className={styles.bannerTitle}>{offer.title}</div>
          <div className={styles.bannerContent}>{offer.content}</div>
        </div>
      </div>
      <button
        type="button"
        className={styles.plain}
        aria-label={localiseString('关闭')}
        onClick={() => bloc.setRecommendStatus()}
      >
        <TintedIcon path="assets/images/common_2828/close.png" width={20} height={20} color="var(--color-title01)" />
      </button>
    </div>
  );
}

export interface ContractScreenProps {
  bloc: ContractDoubleExchangeScreenBloc;
  /** Tells the trade page how to switch symbol and list from pushes and links. */
  onHandle?: (h: DeskHandle | null) => void;
  /** The root element, so the state object can tell whether the trade tab shows. */
  rootRef?: (el: HTMLDivElement | null) => void;
  /** The symbol row above the chips, given what it may ask of the screen. */
  header?: (controls: ScreenControls) => ReactNode;
  /** What a tap on the balance does; the transfer page when absent. */
  funds?: { onTap: () => void; label: ReactNode };
  /** The account check before orders and at the first frame; the real contract agreement when absent. */
  gate?: () => Promise<void>;
  /** Paces the slider's values while dragging, with a light tap for each; every value is taken when absent. */
  sliderPace?: SliderPace;
  /** The spacing of the order form; the contract desk's when absent. */
  formLayout?: DeskFormLayout;
  /** How the open/close switch is drawn; the contract desk's box when absent. */
  switchLook?: SwitchLook;
}

/** The perpetual-contract order screen, on the account of its state object's desk. */
export function ContractDoubleExchangeScreen({
  bloc,
  onHandle,
  rootRef,
  header,
  funds,
  gate,
  sliderPace,
  formLayout,
  switchLook,
}: ContractScreenProps) {
  const objects = useAppObjects();
  const desk = useStateObject(() => new DeskScreenState(bloc, { ...defaultDeskDeps(objects, gate), sliderPace }));
  useListenable(desk);
  useListenable(bloc);
  // the form shows the login button or the order buttons
  useListenable(objects.LoginBloc);
  const pages = useDeskPages();

  useEffect(() => {
    onHandle?.(desk.handle);
    return () => onHandle?.(null);
  }, [desk, onHandle]);

  const config = bloc.symbolConfig;
  const iceberg = desk.orderTab === 2;
  const onFunds = () => {
    if (funds) funds.onTap();
    else if (!desk.loggedIn) desk.deps.needLogin();
    // the balance a transfer moved shows as the desk comes back, not at the next tick
    else void pages.transfer().then(() => bloc.fundsMoved());
  };

  return (
    <div
      className={styles.screen}
      data-testid="contract-screen"
      ref={(el) => {
        desk.attachRoot(el);
        rootRef?.(el);
      }}
    >
      {header?.(desk.controls)}
      <PullToRefresh onRefresh={async () => bloc.refreshOrderList()} className={styles.pull}>
        <DeskChips desk={desk} pages={pages} />
        <div className={styles.bookAndForm}>
          <ContractDepth
            ref={(book) => desk.attachBook(book)}
            symbolId={bloc.symbolId}
            pricePrecision={config?.pricePrecision !== undefined ? whole(config.pricePrecision, 0) : undefined}
            showIceTriggerPrice={bloc.form.isCheckedIceTriggerPrice && iceberg}
            showStopFields={bloc.form.isCheckedStop && !iceberg}
            isIceOrder={iceberg}
            loggedIn={desk.loggedIn}
            unit={desk.unit}
            unfocus={desk.controls.unfocus}
          />
          <DeskForm
            desk={desk}
            onFunds={onFunds}
            fundsLabel={funds ? funds.label : localiseString('划转')}
            layout={formLayout}
            switchLook={switchLook}
          />
        </div>
        <RecommendBanner desk={desk} pages={pages} />
        <DeskLists desk={desk} pages={pages} />
      </PullToRefresh>
    </div>
  );
}

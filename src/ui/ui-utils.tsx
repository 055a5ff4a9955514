/*
 * Gathers the kit's functions, constants and element builders into one object, so that a screen
 * can reach them through a single import. Many entries are the imported values themselves. The
 * others are thin adapters that turn positional arguments and an options object into props and
 * return a React element. The object keeps no state of its own, and an adapter does not render
 * anything: the component runs when React reaches the element where the caller placed it.
 */
import type { ReactNode } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { showErrorAlert, showRiskAlert, showSimpleTitleAlert } from './alert-dialog';
import { AppBar, AppletBar, navigationBarTextButton, type AppBarOptions, type AppletBarOptions } from './app-bar';
import { AssetWithCurrentWidget, type AssetAmounts } from './asset-with-current';
import { showBottomDialog } from './bottom-dialog';
import { showBottomSelectWidget, showTransferSelectBottomDialog } from './bottom-select';
import { bottomTitleWithClose, showCommonModalBottomSheet } from './bottom-sheet';
import { checkContractAggrement } from './contract-agreement';
import { showFullScreenLoading } from './full-screen-loading';
import {
  AvatarWidget,
  BannerPlaceHolder,
  ErrorPlaceholder,
  PlaceHolder,
  ServiceWidget,
  TagWidget,
  TagWidget2,
  UidWidget,
  UidWidget2,
  VipStatusWidget,
  WarningMsgWidget,
  assetImage,
  opWidget,
  type WarningMsgOptions,
} from './kit-builders';
import { SvgAssetView, type SvgAssetOptions } from './kit-image';
import { showPushDialog } from './push-dialog';
import {
  BoldFont,
  MediumFont,
  NumFontName,
  boxShadowAround,
  boxShadowBottom,
  btnGradient,
  halfPx,
  onePx,
  signColor,
} from './style-constants';
import { SubTabBar, UniCenterTitleTabBar, UniTabBar, UniTitleTabBar, UniTitleTabBarNew } from './tab-bars';
import { FixedMiddleText, UniMoneyText, type KitTextOptions, type KitTextStyle } from './text-builders';
import { calculateTextHeight } from './text-measure';

/**
 * The kit's shared operations and small builders in one place, under the
 * names the screens know them by. Builders return elements to place as they are.
 */
export const UIUtils = {
  // alerts, sheets, overlays and bars
  showSimpleTitleAlert,
  showErrorAlert,
  showRiskAlert,
  checkContractAggrement,
  showPushDialog,
  showCommonModalBottomSheet,
  bottomTitleWithClose,
  showBottomSelectWidget,
  showBottomDialog,
  showTransferSelectBottomDialog,
  showFullScreenLoading,
  // The options default to an empty object, so a bare call gives an AppBar with no props set.
  // Making the element does not run the component, so this may be called outside a render.
  makeAppbar: (o: AppBarOptions = {}): ReactNode => <AppBar {...o} />,
  makeAppletbar: (o: AppletBarOptions = {}): ReactNode => <AppletBar {...o} />,
  navigationBarTextButton,
  UniTabBar,
  UniTitleTabBarNew,
  UniTitleTabBar,
  UniCenterTitleTabBar,
  SubTabBar,

  // metrics, fonts, colours
  get halfPx(): number {
    // The name inside the body is the imported function, not this property, so the getter does not
    // call itself. It is evaluated at each read, while destructuring it from UIUtils keeps the
    // value of that moment. Callers read it without brackets.
    return halfPx();
  },
  onePx,
  MediumFont,
  BoldFont,
  NumFontName,
  signColor,
  boxShadowAround,
  boxShadowBottom,
  btnGradient,

  // texts
  FixedMiddleText: (text: string, style: KitTextStyle = {}, o: KitTextOptions = {}): ReactNode => (
    <FixedMiddleText text={text} style={style} {...o} />
  ),
  // The property shares its name with the component, but the JSX tag resolves to the import. This
  // entry is called with text and style as a function; it is not itself a component to use as a
  // tag.
  UniMoneyText: (text: string, style: KitTextStyle = {}, o: KitTextOptions = {}): ReactNode => (
    <UniMoneyText text={text} style={style} {...o} />
  ),
  calculateTextHeight,

  // pictures and placeholders
  SvgAsset: (path: AssetPath, height: number, width: number, o: SvgAssetOptions = {}): ReactNode => (
    <SvgAssetView path={path} width={width} height={height} color={o.color} error={o.error} />
  ),
  assetImage,
  opWidget,
  placeHolder: (o: { height?: number; width?: number } = {}): ReactNode => <PlaceHolder {...o} />,
  // Height comes before width here. Both are numbers, so a swapped pair still compiles.
  error: (height?: number, width?: number): ReactNode => <ErrorPlaceholder height={height} width={width} />,
  bannerPlaceHolder: (): ReactNode => <BannerPlaceHolder />,
  // Name and avatar may be undefined but must still be passed, as the sizes follow by position,
  // height first.
  avatarWidget: (name: string | undefined, avatar: string | undefined, height: number, width: number): ReactNode => (
    <AvatarWidget name={name} avatar={avatar} height={height} width={width} />
  ),

  // tags and chips
  TagWidget: (text: string, o: { backgroundColor?: string; textColor?: string } = {}): ReactNode => (
    <TagWidget text={text} {...o} />
  ),
  // The text colour is a required argument here, while TagWidget takes it as an option.
  TagWidget2: (text: string, textColor: string, o: { backgroundColor?: string } = {}): ReactNode => (
    <TagWidget2 text={text} textColor={textColor} {...o} />
  ),
  vipStatusWidget: (level: string): ReactNode => <VipStatusWidget level={level} />,
  serviceWidget: (): ReactNode => <ServiceWidget />,
  // The shown and the copied text are separate strings side by side, so swapping them compiles but
  // would show one and hand over the other for copying.
  uidWidget2: (
    special: boolean,
    displayText: string,
    copyText: string,
    o: { fontSize?: number; showCopy?: boolean } = {},
  ): ReactNode => <UidWidget2 special={special} displayText={displayText} copyText={copyText} {...o} />,
  uidWidget: (text: string, _copyText?: string, o: { fontSize?: number } = {}): ReactNode => (
    <UidWidget text={text} {...o} />
  ),

  // composite rows
  warningMsgWidget: (
    message: string,
    showClose: boolean,
    showDetails: boolean,
    o: WarningMsgOptions = {},
  ): ReactNode => <WarningMsgWidget message={message} showClose={showClose} showDetails={showDetails} {...o} />,
  // Takes the amounts as a source object together with the item's id and passes both on unchanged;
  // nothing is looked up or computed here.
  AssetWithCurrentWidget: (itemId: string, source: AssetAmounts): ReactNode => (
    <AssetWithCurrentWidget itemId={itemId} source={source} />
  ),
};

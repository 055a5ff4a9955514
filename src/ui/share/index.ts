export {
  box,
  custom,
  gap,
  image,
  fullWidthImage,
  qr,
  row,
  text,
  renderPoster,
  type Poster,
  type PosterBlock,
  type TextStyle,
} from './poster';
export {
  shareBottomView,
  gatherShareBottomData,
  shareReferralOf,
  type ShareBottomData,
  type ShareReferral,
} from './share-bottom';
export {
  shareWindow,
  showShareWidget,
  capturePoster,
  telegramLinks,
  ShareFunctionButton,
  type ShareViewOption,
} from './share-sheet';

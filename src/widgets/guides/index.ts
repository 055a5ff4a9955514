export {
  CommonPlayingStrategyRow,
  type CommonPlayingStrategyRowProps,
  CommonPlayingStrategyWidget,
  type CommonPlayingStrategyWidgetProps,
  CommonThemedImageWidget,
  type CommonThemedImageWidgetProps,
} from './common-playing-strategy';
export { GuideNewScreen, type GuideNewScreenProps, guideItemsOf } from './guide-new-screen';
export { type CommonPlayingStrategyEntity, miniContractStrategies } from './mini-contract-strategies';
export { PushView, type PushViewProps } from './push-view';

import { createElement } from 'react';
import { kitRoutes } from '@/ui/kit-routes';
import { PushView } from './push-view';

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

// the kit's push banner shows this view once the guides are loaded
kitRoutes.pushView ??= (message, onTap) => createElement(PushView, { message, onTap });

export { BaseListLoadingView, type BaseListLoadingViewProps, type ListLoadingBloc } from './base-list-loading-view';
export { ExchangeDataCommonCell, type ExchangeDataCommonCellProps } from './exchange-data-common-cell';
export { NetworkErrorView } from './network-error-view';
export { RetryFailedHandler, type RetryFailedHandlerProps } from './retry-failed-handler';
export { nextSortStatus, SortButton, type SortButtonProps, SortButtonStatus } from './sort-button';
export { PagedRows, type PagedRowsList } from './paged-rows';
export { ScrollerRows } from './scroller-rows';
export { CoinsListFetchFailedHandler, type CoinsListBloc } from './coins-list-gate';

export {
  CommonRichSearchContainer,
  type CommonRichSearchContainerProps,
  SEARCH_MAX_LENGTH,
} from './common-rich-search-container';
export { CommonSearchCell, type CommonSearchCellProps } from './common-search-cell';
export { commonSearchRoute, CommonSearchScreen, type CommonSearchScreenProps } from './common-search-screen';
export type { SearchConditionOptions } from './search-condition';

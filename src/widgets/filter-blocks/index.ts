export {
  VaruFilterScreenBottomButtons,
  VaruFilterScreenChipGroup,
  VaruFilterScreenSelectionCell,
  VaruFilterScreenSelectionCellContainer,
  VaruFilterScreenTextFieldCell,
  VaruFilterScreenTitleView,
  type VaruFilterScreenBottomButtonsProps,
  type VaruFilterScreenSelectionCellContainerProps,
  type VaruFilterScreenSelectionCellProps,
  type VaruFilterScreenTextFieldCellProps,
} from './filter-blocks';

export { BottomActionSheetAction, type BottomActionSheetActionProps } from './bottom-action-sheet-action';
export { CustomLeftPopupMenu, type CustomLeftPopupMenuProps } from './custom-left-popup-menu';
export { CustomPopupMenu, type CustomPopupMenuProps } from './custom-popup-menu';
export { CustomPopupMenuController } from './custom-popup-menu-controller';
// the upward menu of the chart tools; it has the same name in its own file
export {
  CustomPopupMenu as CustomPopupMenuNew,
  type CustomPopupMenuProps as CustomPopupMenuNewProps,
  PopupAlignment,
} from './custom-popup-menu-new';
export { HidePopMenu } from './hide-pop-menu';
export { MenuArrowButton, type MenuArrowButtonState } from './menu-arrow-button';
export {
  type AnchoredMenuInput,
  type AnchoredMenuLayout,
  type BubbleLayout,
  layoutAnchoredMenu,
  layoutBubble,
  layoutLeftMenu,
  layoutUpwardMenu,
  type MenuPosition,
  type Point,
  PopupFix,
  type Rect,
  type Size,
} from './menu-placement';
export {
  PopupMenu,
  PopupMenuView,
  PopupMenuViewData,
  type PopupMenuViewProps,
  PopupView,
  type PopupViewProps,
} from './popup-menu';
export { PressType } from './press-type';
export { TrianglePainter, UpsideDownTrianglePainter } from './triangle-painters';

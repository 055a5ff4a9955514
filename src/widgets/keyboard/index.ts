export { dismissKeyboard, FocusNode } from './focus-node';
export { FocusNodeContainer, type FocusNodeContainerProps } from './focus-node-container';
export { KeyboardDismissable, type KeyboardDismissableProps } from './keyboard-dismissable';
export { easeInOut, keyboardOverflow, type ScreenAndKeyboard } from './keyboard-scroll';
export { KeyboardScrollWidget, type KeyboardScrollWidgetProps } from './keyboard-scroll-widget';
export { TextController, type TextControllerProps } from './text-controller';
export { TextEditingController } from './text-editing-controller';

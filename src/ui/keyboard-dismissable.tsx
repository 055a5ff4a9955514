// One implementation serves the kit and the widgets.
export { KeyboardDismissable } from '@/widgets/keyboard/keyboard-dismissable';

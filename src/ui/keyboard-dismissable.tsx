// One implementation serves the kit and the widgets.
export { KeyboardDissmissable } from '@/widgets/keyboard/keyboard-dissmissable';

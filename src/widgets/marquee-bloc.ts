// The app shell creates the marquee state here; it lives with the marquee widgets.
export { MarqueeBLoc } from './marquee/marquee-bloc';

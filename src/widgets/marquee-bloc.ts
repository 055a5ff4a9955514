// The app shell creates the marquee state here; it lives with the marquee widgets.
export { MarqueeBLoc } from './marquee/marquee-bloc';

declare module '@/app/app-objects' {
  interface AppObjects {
    MarqueeBLoc: import('./marquee/marquee-bloc').MarqueeBLoc;
  }
}

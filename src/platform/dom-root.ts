/** The element the app renders into. */
export function appRootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

import { useEffect } from 'react';
import { handlerOf } from './feature-registry';

declare module './feature-registry' {
  interface AppHandlers {
    /** Shows the pop-up ad configured for a screen position, when one is due. */
    showADDialog: (position: number) => Promise<void>;
  }
}

/**
 * Asks for a screen's pop-up ad when the screen is set up. Put off to the
 * next task, so that a mount the development build undoes at once asks nothing.
 */
export function usePopUpAd(position: number): void {
  useEffect(() => {
    const timer = setTimeout(() => void handlerOf('showADDialog')?.(position));
    return () => clearTimeout(timer);
  }, [position]);
}

import { type ReactNode, useState } from 'react';
import type { TextEditingController } from './text-editing-controller';

export interface TextControllerProps {
  builder: (controller: TextEditingController) => ReactNode;
  controller: TextEditingController;
}

/**
 * Keeps the first controller it was given for its whole life, so a parent
 * that makes a fresh controller on every render does not wipe what the user
 * typed. It never disposes the controller.
 */
export function TextController({ builder, controller }: TextControllerProps) {
  const [kept] = useState(controller);
  return <>{builder(kept)}</>;
}

import { useCallback, useEffect, useState } from 'react';
import { TypedSession } from '@/services/typed-session';

/**
 * A field's text on a page that stays for everyone (a tab's): it belongs to the session of its
 * first edit and is emptied when that session ends or is replaced, so the next account never
 * finds what the last one typed.
 */
export function useTypedText(): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const [typed] = useState(() => new TypedSession(() => setText('')));
  useEffect(() => () => typed.dispose(), [typed]);
  const change = useCallback(
    (next: string) => {
      if (next === '') typed.cleared();
      else typed.edited();
      setText(next);
    },
    [typed],
  );
  return [text, change];
}

import { withoutBidiControls } from '@/lib/text-utils';
import type { ReactNode } from 'react';

/**
 * Text another user wrote (a chat line, a nickname, a greeting): drawn isolated, without the
 * controls that reorder text, so that it cannot reorder what stands around it or fake an amount.
 * A `value` (an account, an address, an id: something to be typed elsewhere) is drawn left to
 * right whatever its letters, so its characters stand in the order they are typed.
 */
export function UserText({
  text,
  className,
  value = false,
}: {
  text: string | null | undefined;
  className?: string;
  value?: boolean;
}) {
  return (
    <bdi className={className} dir={value ? 'ltr' : undefined} data-user-text="">
      {withoutBidiControls(text)}
    </bdi>
  );
}

/**
 * A line of the app that names other users: `text` is the localised line, each "@" a place for
 * the next of `users`, drawn by `UserText` (so it reads as their text, isolated and cleared).
 * A place with no user left keeps its "@".
 */
export function UserSentence({
  text,
  users,
  className,
}: {
  text: string;
  users: readonly (string | null | undefined)[];
  className?: string;
}) {
  const parts = text.split('@');
  const out: ReactNode[] = [parts[0]];
  for (let i = 1; i < parts.length; i++) {
    out.push(i <= users.length ? <UserText key={i} text={users[i - 1]} /> : '@', parts[i]);
  }
  return <span className={className}>{out}</span>;
}

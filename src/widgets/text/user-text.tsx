import { withoutBidiControls } from '@/lib/text-utils';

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

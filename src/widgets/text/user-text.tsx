import { withoutBidiControls } from '@/lib/text-utils';

/**
 * Text another user wrote (a chat line, a nickname, a greeting): drawn isolated, without the
 * controls that reorder text, so that it cannot reorder what stands around it or fake an amount.
 */
export function UserText({ text, className }: { text: string | null | undefined; className?: string }) {
  return <bdi className={className}>{withoutBidiControls(text)}</bdi>;
}

import { useSelector } from '@/platform/hooks';
import type { SendOnce } from '@/lib/send-once';

/** Whether `guard`'s send is under way: the screen rests its button meanwhile. */
export function useSending(guard: SendOnce): boolean {
  return useSelector(guard, (g) => g.busy);
}

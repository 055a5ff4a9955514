import { shareContractDetailPoster } from '@/features/home';
import { shareWindow } from '@/ui/share';

export type PositionPoster = Parameters<typeof shareContractDetailPoster>[0];

/** The open position's share poster, loaded with the card's first share tap. */
export const sharePositionPoster = (poster: PositionPoster): Promise<void> =>
  shareWindow(shareContractDetailPoster(poster), { type: 'contract' });

import { WantRefreshMarginPosition } from '@/lib/events';

/** The positions page reloads; with an index it also shows that inner tab (0 positions, 1 plans). */
export class WantRefreshMarginPositionAt extends WantRefreshMarginPosition {
  constructor(readonly positionIndex?: number) {
    super();
  }
}
/** A plan was revoked: the positions page reloads. */
export class WantRefreshTriggerPosition {}
/** The margin tab shows its positions page on that inner tab. */
export class JumpToMarginPositionTabScreenEvent {
  constructor(readonly positionIndex: number) {}
}

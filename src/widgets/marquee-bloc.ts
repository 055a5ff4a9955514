import { ChangeNotifier } from '@/platform/notifier';

/** App-wide state of the marquees; creation only sets up its tables. */
export class MarqueeBLoc extends ChangeNotifier {
  readonly notices = new Map<string, unknown[]>();
}

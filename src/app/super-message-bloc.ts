import { ChangeNotifier } from '@/platform/notifier';

/** The server's super message banner; its poll comes with the banner. */
export class SuperMessageBloc extends ChangeNotifier {}

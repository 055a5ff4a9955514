import { ChangeNotifier } from '@/platform/notifier';

/** App-wide holder of the login screens' chosen method; nothing happens at creation. */
export class LoginMethodBloc extends ChangeNotifier {}

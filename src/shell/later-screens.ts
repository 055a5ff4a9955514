// The shell's screens and sheets that a first screen never opens, behind one small file loaded with the
// first of them: the start holds its name alone, not the names of the many files each of them brings.
export const gameScreen = () => import('./game-screen').then((m) => ({ default: m.GameScreen }));
export const serverEnvListScreen = () =>
  import('./debug/server-env-list-screen').then((m) => ({ default: m.ServerEnvListScreen }));
export const testCodeScreen = () => import('./debug/test-code-screen').then((m) => ({ default: m.TestCodeScreen }));
export const httpInspectorScreen = () =>
  import('./debug/http-inspector-screen').then((m) => ({ default: m.HttpInspectorScreen }));
export const tradePwdOpeners = () => import('@/ui/security/trade-pwd-openers');
export const functionSheets = () => import('@/widgets/sheets/show-function-sheets');

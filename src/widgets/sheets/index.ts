export { FunctionMainButton, type FunctionMainButtonProps } from './function-main-button';
export { FunctionScreen, type FunctionScreenProps } from './function-screen';
export { FunctionUsdtScreen, type FunctionUsdtScreenProps } from './function-usdt-screen';
export { FunctionWidget, type FunctionWidgetProps } from './function-widget';
export { showFunctionQVUsdtScreenWidget, showFunctionScreenWidget, showFunctionWidget } from './show-function-sheets';

import { kitRoutes } from '@/ui/kit-routes';
import { showFunctionWidget } from './show-function-sheets';

// the applet bar's menu opens this sheet once the sheets are loaded
kitRoutes.showFunctionWidget ??= (o) => void showFunctionWidget([...(o.bottomActions ?? [])], o.refreshCallback);

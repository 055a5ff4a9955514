export { FunctionMainButton, type FunctionMainButtonProps } from './function-main-button';
export { FunctionScreen, type FunctionScreenProps } from './function-screen';
export { FunctionUsdtScreen, type FunctionUsdtScreenProps } from './function-usdt-screen';
export { FunctionWidget, type FunctionWidgetProps } from './function-widget';
export { showFunctionQVUsdtScreenWidget, showFunctionScreenWidget, showFunctionWidget } from './show-function-sheets';

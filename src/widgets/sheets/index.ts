export { FunctionMainButton, type FunctionMainButtonProps } from './function-main-button';
export { FunctionScreen, type FunctionScreenProps } from './function-screen';
export { FunctionUsdtScreen, type FunctionUsdtScreenProps } from './function-usdt-screen';
export { FunctionWidget, type FunctionWidgetProps } from './function-widget';
export { showFunctionQVUsdtScreenWidget, showFunctionScreenWidget, showFunctionWidget } from './show-function-sheets';
export { guideTabs, showFunctionEntries, tapEntry, type FunctionEntry, type FunctionTab } from './function-entries';
export { tradeEntries, type DeskMarket } from './trade-entries';

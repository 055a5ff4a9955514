export { showCalculatorSymbolPicker, type CalculatorPickerOptions } from './picker/calculator-symbol-picker';

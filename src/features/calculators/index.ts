export type { CalculatorPickerOptions } from './picker/picker-options';

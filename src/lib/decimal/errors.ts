/** A text handed to the exact arithmetic that is not a decimal string. */
export class DecimalFormatError extends Error {
  readonly text: string;

  constructor(text: string) {
    super(`Invalid decimal number: "${text}"`);
    this.name = 'DecimalFormatError';
    this.text = text;
  }
}

/** A division by zero where the caller promised a non-zero divisor. */
export class DecimalDivisionError extends Error {
  constructor(dividend: string) {
    super(`Division by zero: "${dividend}" / 0`);
    this.name = 'DecimalDivisionError';
  }
}

/**
 * An amount or price that the service sends either as a number or as a decimal text ("4.50").
 * Read it with `toDecimal`; never compute with it directly.
 */
export type NumberOrText = number | string

// Made once per page: a page's first currency format loads the locale's number data, which takes
// tens of milliseconds on a phone; later formats of the page find that data loaded.
let money: Intl.NumberFormat | undefined

/** The format of amounts in pounds, made on first use. */
export const moneyFormat = (): Intl.NumberFormat => (money ??= new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'GBP' }))

/** Makes the money format ahead of the first amount shown, once the page has time for it. */
export function prepareMoneyFormat(): void {
  moneyFormat()
}

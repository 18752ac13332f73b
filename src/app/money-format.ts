// Made once per page, on first use: a page's first currency format loads the locale's number
// data, which takes tens of milliseconds on a phone. The page script, which shares this module
// with the entry, makes it on a menu's path while the page waits for the entry.
let money: Intl.NumberFormat | undefined

/** The format of amounts in pounds, made on first use. */
export const moneyFormat = (): Intl.NumberFormat => (money ??= new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'GBP' }))

/** Makes the money format ahead of the first amount shown, once the page has time for it. */
export function prepareMoneyFormat(): void {
  moneyFormat()
}

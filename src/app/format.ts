import { toDecimal } from '@/service-client/rules/decimal'

// Made on first use: a page's first currency format loads the locale's number data, which takes
// tens of milliseconds on a phone, and the first screen shows no amount.
let money: Intl.NumberFormat | undefined
const moneyFormat = () => (money ??= new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'GBP' }))

/** An amount in pounds (a number, or a text as the service may send it), shown as "£12.50". */
export function formatMoney(amount: unknown): string {
  return moneyFormat().format(toDecimal(amount))
}

/** Makes the money format ahead of the first amount shown, once the page has time for it. */
export function prepareMoneyFormat(): void {
  moneyFormat()
}

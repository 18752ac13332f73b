import { toDecimal } from '@/service-client/rules/decimal'

const money = new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'GBP' })

/** An amount in pounds (a number, or a text as the service may send it), shown as "£12.50". */
export function formatMoney(amount: unknown): string {
  return money.format(toDecimal(amount))
}

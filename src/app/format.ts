import { toDecimal } from '@/service-client/rules/decimal'
import { moneyFormat } from './money-format'

export { prepareMoneyFormat } from './money-format'

/** An amount in pounds (a number, or a text as the service may send it), shown as "£12.50". */
export function formatMoney(amount: unknown): string {
  return moneyFormat().format(toDecimal(amount))
}

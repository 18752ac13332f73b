// Apart from the other tables: the cart store, which the first screen loads, needs only this one.
import { numberedTable } from './enum-lookups'

/** Payment methods, ordered: a method above `Card` is a wallet. */
export const MODE_PAYMENT = numberedTable({ Cash: 1, Card: 2, ApplePay: 3, GooglePay: 4 })

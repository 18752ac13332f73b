/**
 * The card token that the card-payment service returns for a newly entered card. The app reads
 * only these fields and forwards the whole object untouched.
 */
export interface CardToken {
  id: string
  card: {
    last4: string
    exp_month: number
    exp_year: number
    [field: string]: unknown
  }
  [field: string]: unknown
}

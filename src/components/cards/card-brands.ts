import dayjs from 'dayjs'
import visa from '@/assets/cards/visa.svg'
import mastercard from '@/assets/cards/mastercard.svg'
import americanExpress from '@/assets/cards/american-express.svg'
import discover from '@/assets/cards/discover.svg'
import dinersClub from '@/assets/cards/diners-club.svg'
import genericCard from '@/assets/cards/generic-card.svg'

export interface CardBrandLook {
  picture: string
  top: string
  bottom: string
  nameColour: 'black' | 'grey' | 'dark grey'
  /** Digits in a whole card number of the brand. */
  numberLength: number
}

const looks: Record<string, CardBrandLook> = {
  Visa: { picture: visa, top: '#C4DBFB', bottom: '#0D3F79', nameColour: 'black', numberLength: 16 },
  MasterCard: { picture: mastercard, top: '#E42C66', bottom: '#F55B46', nameColour: 'grey', numberLength: 16 },
  AmericanExpress: { picture: americanExpress, top: '#2E77BB', bottom: '#9BD4F5', nameColour: 'dark grey', numberLength: 15 },
  Discover: { picture: discover, top: '#FF6d00', bottom: '#000000', nameColour: 'grey', numberLength: 16 },
  DinersClub: { picture: dinersClub, top: '#004a98', bottom: '#FFF', nameColour: 'dark grey', numberLength: 14 },
  Default: { picture: genericCard, top: '#C4DBFB', bottom: '#0D3F79', nameColour: 'black', numberLength: 16 },
}

/** The look of a card brand as the card service names it ("American Express" reads AmericanExpress). */
export function cardBrandLook(brand: unknown): CardBrandLook {
  const key = typeof brand === 'string' ? brand.replace(/\s+/g, '') : ''
  return Object.hasOwn(looks, key) ? looks[key] : looks.Default
}

// The brand a card number belongs to, told by its first digits.
const numberBrands: [RegExp, string][] = [
  [/^4/, 'Visa'],
  [/^(5[1-5]|2[2-7])/, 'MasterCard'],
  [/^3[47]/, 'AmericanExpress'],
  [/^3(0[0-5]|[68])/, 'DinersClub'],
  [/^6(011|5)/, 'Discover'],
]

/** The look of the brand of a card number (its digits), the Default one while the digits tell none. */
export function cardBrandOfNumber(digits: string): CardBrandLook {
  const found = numberBrands.find(([prefix]) => prefix.test(digits))
  return looks[found ? found[1] : 'Default']
}

/** "MM/YY": the month padded to two digits, the year by its last two. */
export function cardExpiry(month: unknown, year: unknown): string {
  const monthNumber = Number(month)
  const yearNumber = Number(year)
  if (!Number.isInteger(monthNumber) || !Number.isInteger(yearNumber) || monthNumber < 1 || yearNumber < 1) return ''
  return `${String(monthNumber).padStart(2, '0')}/${dayjs(new Date(yearNumber, 0, 1)).format('YY')}`
}

/** The initials of a customer in capitals; "NN" for a customer without names. */
export function profileInitials(firstName: unknown, lastName: unknown): string {
  const first = (value: unknown) => (typeof value === 'string' ? value.trim().charAt(0) : '')
  return (first(firstName) + first(lastName)).toUpperCase() || 'NN'
}

/** The picture of a customer who signed in with a provider; none for an e-mail account. */
export function profilePicture(loginProvider: unknown, avatar: unknown): string | null {
  if (!loginProvider || typeof avatar !== 'object' || avatar === null) return null
  const name = (avatar as { name?: unknown }).name
  return typeof name === 'string' && name !== '' ? name : null
}

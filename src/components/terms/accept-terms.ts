import { acceptTerms, serviceConfig, setToken, type User } from '@/service-client'

/**
 * Records the acceptance of the terms for the customer who is signing in, with that customer's
 * own token. The service client's token stays as it was: the sign-in is not complete yet. The
 * endpoint builds its request, headers included, as it is called, so restoring at once is enough.
 */
export async function acceptTermsAs(userId: number, token: string | null): Promise<User> {
  const previous = serviceConfig.getToken()
  setToken(token)
  let request: ReturnType<typeof acceptTerms>
  try {
    request = acceptTerms(userId)
  } finally {
    setToken(previous)
  }
  return (await request).data
}

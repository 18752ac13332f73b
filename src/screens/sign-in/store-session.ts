import { deepClone, setToken, type SignedInUser } from '@/service-client'
import { useLocalStore, useUserStore } from '@/app/stores'
import { pushAfterSignIn } from '@/app/push/setup-push'

/**
 * Stores the signed-in state from the answer of a sign-in, and signs the following requests in.
 * The provider is the answer's own, unless the caller knows it better (a social sign-up).
 */
export function storeSession(body: SignedInUser, loginProvider: string | null = body.provider_name ?? null): void {
  const userStore = useUserStore()
  userStore.user = deepClone(body)
  userStore.token = body.token
  userStore.loginProvider = loginProvider
  useLocalStore().currentAddress = body.addresses?.length ? (body.primary_address ?? null) : null
  setToken(body.token)
  // No failure of the push service reaches the customer.
  pushAfterSignIn().catch(() => undefined)
}

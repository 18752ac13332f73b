import { now } from '@/service-client'

/** The name of the lock a payment run of the saved basket holds, in every tab of the app. */
export const BASKET_LOCK_NAME = 'cartStore.payment'
/** Where tabs without the browser's locks keep the lease of that lock. */
export const BASKET_LEASE_KEY = 'cartStore.paymentLease'

// A lease ends on its own when its tab is gone; the holder renews it well before that.
const LEASE_MS = 10_000
const RENEW_MS = 3_000
// Long enough for a lease written by another tab at the same moment to be seen here.
const SETTLE_MS = 150
const RETRY_MS = 100

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, run: () => Promise<T>): Promise<T>
}

let wanted = 0
/** Whether a run of this tab holds the basket's lock or waits for it: that run decides what follows. */
export const isBasketLockWanted = (): boolean => wanted > 0

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function readLease(storage: Storage): { owner: string; until: number } | null {
  try {
    const lease: unknown = JSON.parse(storage.getItem(BASKET_LEASE_KEY) ?? 'null')
    if (typeof lease !== 'object' || lease === null) return null
    const { owner, until } = lease as Record<string, unknown>
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : null
  } catch {
    return null
  }
}

/**
 * The lock kept in storage: a tab takes a free or lapsed lease, waits for other tabs' writes to
 * settle, and holds the lock when the lease is still its own (of two tabs writing at once, the
 * last write wins for both). The holder renews the lease while it runs and gives it back after.
 */
async function withStorageLease<T>(run: () => Promise<T>, storage: Storage): Promise<T> {
  const owner = `${now().valueOf()}-${Math.random().toString(36).slice(2)}`
  const write = () => storage.setItem(BASKET_LEASE_KEY, JSON.stringify({ owner, until: now().valueOf() + LEASE_MS }))
  for (;;) {
    const lease = readLease(storage)
    if (!lease || lease.until <= now().valueOf()) {
      write()
      await wait(SETTLE_MS)
      if (readLease(storage)?.owner === owner) break
    } else {
      await wait(RETRY_MS)
    }
  }
  const renew = setInterval(() => { if (readLease(storage)?.owner === owner) write() }, RENEW_MS)
  const release = () => { if (readLease(storage)?.owner === owner) storage.removeItem(BASKET_LEASE_KEY) }
  window.addEventListener('pagehide', release)
  try {
    return await run()
  } finally {
    clearInterval(renew)
    window.removeEventListener('pagehide', release)
    release()
  }
}

/**
 * Runs `run` while holding the one lock of the saved basket, so that two tabs never place or pay
 * it at once: the browser's locks where it has them, else a lease kept in storage.
 */
export async function withBasketLock<T>(
  run: () => Promise<T>,
  locks: LockManagerLike | undefined = globalThis.navigator?.locks as LockManagerLike | undefined,
  storage: Storage = window.localStorage,
): Promise<T> {
  wanted += 1
  try {
    if (locks && typeof locks.request === 'function') return await locks.request(BASKET_LOCK_NAME, { mode: 'exclusive' }, run)
    return await withStorageLease(run, storage)
  } finally {
    wanted -= 1
  }
}

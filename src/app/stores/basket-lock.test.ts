/*
 * Checks both ways of holding the basket's lock: through a fake of the browser's lock manager, and
 * through the lease in localStorage when no manager is passed. The lease tests run on real timers,
 * so their durations follow the retry and settle times of the lock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BASKET_LEASE_KEY, BASKET_LOCK_NAME, isBasketLockWanted, withBasketLock } from './basket-lock'

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Two runs that note when they start and end; overlapping ones would interleave. */
function runs() {
  const log: string[] = []
  const run = (name: string) => async () => {
    log.push(`${name} starts`)
    await pause(30)
    log.push(`${name} ends`)
    return name
  }
  return { log, run }
}

beforeEach(() => localStorage.clear())

describe('the lock of the saved basket', () => {
  it('uses the browser locks where present, under one name, in exclusive mode', async () => {
    const asked: unknown[] = []
    const locks = { request: async <T>(name: string, options: object, run: () => Promise<T>) => { asked.push([name, options]); return run() } }
    await expect(withBasketLock(async () => 'paid', locks)).resolves.toBe('paid')
    expect(asked).toEqual([[BASKET_LOCK_NAME, { mode: 'exclusive' }]])
  })

  it('without them, two runs of the same storage never overlap, and the lease is given back', async () => {
    const { log, run } = runs()
    const first = withBasketLock(run('first'), undefined, localStorage)
    const second = withBasketLock(run('second'), undefined, localStorage)
    // The count of wanted locks rises before withBasketLock first waits, so it is already visible
    // here, with neither run started.
    expect(isBasketLockWanted()).toBe(true)
    await Promise.all([first, second])
    expect(log).toHaveLength(4)
    // Each pair must belong to one run; overlapping runs would log two starts in a row. Which run
    // goes first is left open.
    expect(log[0].split(' ')[0]).toBe(log[1].split(' ')[0])
    expect(log[2].split(' ')[0]).toBe(log[3].split(' ')[0])
    expect(localStorage.getItem(BASKET_LEASE_KEY)).toBeNull()
    expect(isBasketLockWanted()).toBe(false)
  })

  it('waits for a live lease of another tab, takes a lapsed one, and gives the lease back after a failed run', async () => {
    localStorage.setItem(BASKET_LEASE_KEY, JSON.stringify({ owner: 'other tab', until: Date.now() + 300 }))
    const started = Date.now()
    await expect(withBasketLock(async () => { throw new Error('declined') }, undefined, localStorage)).rejects.toThrow('declined')
    // The lease is read again about every 100 ms until its 300 ms are over, and settling adds 150
    // ms, so some 450 ms pass; 290 is only a lower bound with a little slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(localStorage.getItem(BASKET_LEASE_KEY)).toBeNull()

    localStorage.setItem(BASKET_LEASE_KEY, JSON.stringify({ owner: 'closed tab', until: Date.now() - 1 }))
    await expect(withBasketLock(async () => 'taken', undefined, localStorage)).resolves.toBe('taken')
  })
})

/** One request of a list, and the slot of the list it fills. */
export interface ListRequest<Slot extends string, Body> {
  slot: Slot
  send: () => Promise<Body>
}

/**
 * A list fetched from the service. Each `schedule` call defers the request to the end of the
 * current turn (its promise jobs included, not a later task: a busy first screen would hold a
 * timer back), so several calls in one turn send one request, built from the state as that turn
 * left it. Each answer fills the slot its request was made for, unless a newer request for the same
 * slot was sent meanwhile: a slow old answer never overwrites a newer one. A failed request leaves
 * the slot as it was. `onBusy` is true from each request until the latest one ends.
 */
export function createLatestListFetch<Slot extends string, Body>(
  request: () => ListRequest<Slot, Body>,
  receive: (slot: Slot, body: Body) => void,
  onBusy: (busy: boolean) => void,
) {
  let scheduled = false
  let sequence = 0
  let stopped = false
  const latest = new Map<Slot, number>()

  async function run() {
    if (!scheduled || stopped) return
    scheduled = false
    const { slot, send } = request()
    const ticket = ++sequence
    latest.set(slot, ticket)
    onBusy(true)
    try {
      const body = await send()
      if (!stopped && latest.get(slot) === ticket) receive(slot, body)
    } catch {
      // The list keeps what it held.
    } finally {
      if (ticket === sequence && !stopped) onBusy(false)
    }
  }

  return {
    schedule() {
      if (stopped || scheduled) return
      scheduled = true
      // Behind the promise jobs already queued, so that a change made after an await of this
      // turn still makes it into the request.
      queueMicrotask(() => queueMicrotask(() => void run()))
    },
    /** Sends at once, in place of a request still waiting for the end of the turn. */
    sendNow() {
      if (stopped) return
      scheduled = true
      void run()
    },
    /** Fills the slot with an answer already in hand, in place of sending its request. */
    fill(slot: Slot, body: Body) {
      if (stopped) return
      scheduled = false
      // Newer than any request sent before: an older answer still to come is dropped.
      latest.set(slot, ++sequence)
      receive(slot, body)
      onBusy(false)
    },
    /** Sends nothing more and drops the answers still to come. */
    stop() {
      stopped = true
      scheduled = false
    },
  }
}

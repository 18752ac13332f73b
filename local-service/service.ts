import { ServiceClock } from './clock'
import { placeSeedOrders } from './domain/orders'
import { PauseEnds } from './domain/pauses'
import { OrderProgression } from './domain/progression'
import { FailurePlan } from './http/failures'
import { RealtimeHub } from './realtime/hub'
import type { ServiceSettings } from './settings'
import { seedState, type ServiceState } from './state'

/** One running local ordering service: its settings, clock, state, realtime hub and test hooks. */
export class LocalService {
  readonly clock = new ServiceClock()
  readonly hub: RealtimeHub
  readonly failures = new FailurePlan()
  readonly progression: OrderProgression
  readonly pauses: PauseEnds
  state: ServiceState

  constructor(readonly settings: ServiceSettings) {
    this.hub = new RealtimeHub(settings.realtimeKey)
    this.progression = new OrderProgression(this, settings.progressStepMs)
    this.pauses = new PauseEnds(this)
    this.state = this.seed()
  }

  private seed(): ServiceState {
    const state = seedState(this.clock)
    placeSeedOrders(state, this.clock.now())
    this.pauses.stopAll()
    for (const location of state.locations) this.pauses.watch(location)
    return state
  }

  /** Back to the demo data as at start: clock, state, armed failures, progressions and pauses. */
  reset(): void {
    this.progression.stopAll()
    this.failures.clear()
    this.clock.set(null)
    this.state = this.seed()
  }

  close(): void {
    this.progression.stopAll()
    this.pauses.stopAll()
    this.failures.clear()
    this.hub.close()
  }
}

import { ServiceClock } from './clock'
import { placeSeedOrders } from './domain/orders'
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
  state: ServiceState

  constructor(readonly settings: ServiceSettings) {
    this.hub = new RealtimeHub(settings.realtimeKey)
    this.progression = new OrderProgression(this, settings.progressStepMs)
    this.state = this.seed()
  }

  private seed(): ServiceState {
    const state = seedState(this.clock)
    placeSeedOrders(state, this.clock.now())
    return state
  }

  /** Back to the demo data as at start: clock, state, armed failures and running progressions. */
  reset(): void {
    this.progression.stopAll()
    this.failures.clear()
    this.clock.set(null)
    this.state = this.seed()
  }

  close(): void {
    this.progression.stopAll()
    this.failures.clear()
    this.hub.close()
  }
}

/*
 * Gives the location channels a realtime client looked up at each join or leave, and event
 * handlers whose promises nobody awaits.
 */
import { getRealtimeClient } from '@/platform/realtime'
import { fetchLocation } from './fetch-location'
import { createLocationChannels } from './location-channels'
import { handleLocationMenu, handleLocationStatus } from './location-events'

export type RootChannels = ReturnType<typeof createLocationChannels>

/** The selected location's channels, with the root screen's handlers of their events. */
export function createRootChannels(currentScreen: () => string | undefined): RootChannels {
  return createLocationChannels(getRealtimeClient, {
    // The screen is read when the event arrives, not when the channels are made.
    onStatus: (payload) => void handleLocationStatus(payload, currentScreen(), fetchLocation),
    onMenu: (payload) => void handleLocationMenu(payload),
  })
}

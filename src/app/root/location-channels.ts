import type { RealtimeChannel, RealtimeClient } from '@/platform/realtime'

export const LOCATION_STATUS_EVENT = 'App\\Events\\LocationStatusUpdatedPusher'
export const LOCATION_MENU_EVENT = 'App\\Events\\LocationMenuUpdatedPusher'

export type LocationId = number | string

export interface LocationChannelHandlers {
  onStatus: (payload: unknown) => void
  onMenu: (payload: unknown) => void
}

/** The live channels of the selected location; they follow every change of the selection. */
export function createLocationChannels(client: () => RealtimeClient, handlers: LocationChannelHandlers) {
  const joined = new Map<string, RealtimeChannel>()

  function leave(name: string): void {
    // A channel joined again later must not hear its events twice.
    joined.get(name)?.unbindAll()
    joined.delete(name)
    client().unsubscribe(name)
  }

  function join(name: string, event: string, handler: (payload: unknown) => void): void {
    const channel = client().subscribe(name)
    channel.bind(event, handler)
    joined.set(name, channel)
  }

  /** Leaves the channels of the previous location (when given) and joins those of the current one (when set). */
  function move(previousId: LocationId | null | undefined, currentId: LocationId | null | undefined): void {
    if (previousId !== null && previousId !== undefined && previousId !== '') {
      leave(`location-${previousId}`)
      leave(`location-menu-${previousId}`)
    }
    if (currentId === null || currentId === undefined || currentId === '') return
    join(`location-${currentId}`, LOCATION_STATUS_EVENT, handlers.onStatus)
    join(`location-menu-${currentId}`, LOCATION_MENU_EVENT, handlers.onMenu)
  }

  return { move, hasMenuChannel: () => [...joined.keys()].some((name) => name.startsWith('location-menu-')) }
}

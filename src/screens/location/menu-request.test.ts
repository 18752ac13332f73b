import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getLocation } from '@/service-client'
import { useLocationStore } from '@/app/stores'
import { prepareMoneyFormat } from '@/app/format'
import { startMenuRequest, takeMenuRequest } from './menu-request'

vi.mock('@/service-client/endpoints/locations', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/locations')>()),
  getLocation: vi.fn(),
}))
vi.mock('@/app/format', async (original) => ({
  ...(await original<typeof import('@/app/format')>()),
  prepareMoneyFormat: vi.fn(),
}))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  let sent = 0
  vi.mocked(getLocation).mockReset().mockImplementation(async () => ({ data: [{ id: (sent += 1) }] }) as never)
  useLocationStore().selectedLocation = { id: 7 } as never
})

describe('the menu asked for with the navigation', () => {
  it('is taken once by the screen of its location; another location, a second take or a late one asks anew', async () => {
    startMenuRequest()
    expect(getLocation).toHaveBeenCalledWith(7, 'menulist')
    expect((await takeMenuRequest(7)).data).toEqual([{ id: 1 }])
    expect((await takeMenuRequest(7)).data).toEqual([{ id: 2 }])

    startMenuRequest()
    expect((await takeMenuRequest(8)).data).toEqual([{ id: 4 }])

    startMenuRequest()
    vi.advanceTimersByTime(10000)
    expect((await takeMenuRequest(7)).data).toEqual([{ id: 6 }])
  })

  it('asks for the header\'s banner and logo with it, and only pictures that have an address', () => {
    const asked: string[] = []
    vi.stubGlobal('Image', class { set src(url: string) { asked.push(url) } })
    useLocationStore().selectedLocation = { id: 7, background_image: 'https://pictures.test/banner.jpg', logo: 'https://pictures.test/logo.svg' } as never
    startMenuRequest()
    useLocationStore().selectedLocation = { id: 8, background_image: null, logo: { url: 'x' } } as never
    startMenuRequest()
    expect(asked).toEqual(['https://pictures.test/banner.jpg', 'https://pictures.test/logo.svg'])
  })

  it('makes the money format in a task of its own, while the screen\'s code is still coming', () => {
    vi.mocked(prepareMoneyFormat).mockClear()
    startMenuRequest()
    expect(prepareMoneyFormat).not.toHaveBeenCalled()
    vi.runOnlyPendingTimers()
    expect(prepareMoneyFormat).toHaveBeenCalledOnce()
  })

  it('sends nothing without a selected location, and leaves a failure to the screen', async () => {
    useLocationStore().selectedLocation = {} as never
    startMenuRequest()
    expect(getLocation).not.toHaveBeenCalled()

    useLocationStore().selectedLocation = { id: 7 } as never
    vi.mocked(getLocation).mockRejectedValueOnce(new Error('offline'))
    startMenuRequest()
    await expect(takeMenuRequest(7)).rejects.toThrow('offline')
  })
})

/*
 * Checks that the menu requests guessed from saved state equal those the started app sends, and
 * that work held back for the entry script runs once at the right moment. For the first part, the
 * same saved values go to `menuRequestsOf` and, through localStorage, to real stores under a
 * mounted root screen, and a stubbed `fetch` records what is sent. For the second, a fake
 * PerformanceObserver lets a test announce fetched files by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { settings } from '@/config'
import { installServiceClient } from '@/service-client/config'
import { channelOf } from '@/service-client/headers'
import { createFakeRealtimeClient } from '@/platform/realtime/fake-client'
import { setRealtimeClient } from '@/platform/realtime'
import { createStores, useUserStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import { useRootScreen } from '@/app/root/useRootScreen'
import { fetchLocation } from '@/app/root/fetch-location'
import { startMenuRequest } from '@/screens/location/menu-request'
import { afterEntryFetched, menuRequestsOf, runWaitingWork, type SavedStores } from './menu-ahead'

/**
 * `skip` is what marks onboarding as done here; the case without it expects no requests at all.
 */
const returning = { skip: true, filters: { postcode: 'M1 1AE' } }
const pizzeria = { selectedLocation: { id: 1, slug: 'pizzeria-piccadilly', background_image: 'http://127.0.0.1/b.svg', logo: 'http://127.0.0.1/l.svg' } }
const signedIn = { token: 'abc.def', user: { id: 5 } }
const pickup = { order: { orderType: 2 } }

let wrapper: VueWrapper | null = null
let sent: Array<{ url: string; headers: unknown }> = []

beforeEach(() => {
  window.localStorage.clear()
  sent = []
  setRealtimeClient(createFakeRealtimeClient())
  // Records the URL and headers of each request. A new Response is made per call because a body
  // can be read only once.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, headers: init.headers })
    return new Response('{}')
  }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setRealtimeClient(null)
  vi.unstubAllGlobals()
})

/** The menu screen's first requests as the app sends them, its stores restored from `saved`. */
async function sentByTheApp(saved: Partial<SavedStores>) {
  // Storage has to be filled before the stores are installed, since that is when they restore what
  // is saved.
  for (const [key, value] of Object.entries(saved)) window.localStorage.setItem(key, JSON.stringify(value))
  const stores = createStores(window.localStorage)
  const router = createTestRouter()
  // The app's start-up: the stores, the client's settings, then the root screen.
  const Root = defineComponent({ setup: () => (useRootScreen(), () => h('div')) })
  // Mounting installs the stores, so the token read for the service client below is the restored
  // one. With the client set up earlier, a signed-in case would send its requests without it.
  wrapper = mount(Root, { global: { plugins: [stores, IonicVue, router] } })
  installServiceClient({ apiURL: settings.apiUrl, apiKey: settings.apiKey, token: useUserStore().token, channel: channelOf('web') }).install()
  // The menu request is started before the location one, and the expected list has the same order.
  startMenuRequest()
  await fetchLocation()
  return sent
}

describe('the menu requests sent ahead of the entry', () => {
  // Each is only taken when it is the very request the restored app sends.
  it.each<[string, Partial<SavedStores>]>([
    ['signed in, delivering to the current address', { localStore: { ...returning, currentAddress: { postcode: 'SW1A 1AA' } }, userStore: signedIn, locationStore: pizzeria }],
    ['signed out, around the saved postcode', { localStore: returning, locationStore: pizzeria }],
    ['a collection basket', { localStore: returning, userStore: signedIn, locationStore: pizzeria, cartStore: pickup }],
    ['around a position', { localStore: { skip: true, filters: { lat: 53.48, lng: -2.23 } }, locationStore: pizzeria }],
    ['an order type as text, a current address without postcode', { localStore: { ...returning, currentAddress: { city: 'Leeds' } }, locationStore: pizzeria, cartStore: { order: { orderType: '1' } } }],
    ['saved fields of the wrong shape', { localStore: { ...returning, currentAddress: 'home' }, userStore: { token: 42 }, locationStore: { selectedLocation: { id: 'pizzeria', logo: 7 } }, cartStore: { order: 'full' } }],
  ])('%s', async (_, saved) => {
    // A store with nothing saved is read as null, so each case names only the stores it needs.
    const guessed = menuRequestsOf((store) => saved[store] ?? null)
    expect(guessed).not.toBeNull()
    const { menu, location, headers } = guessed!
    // Compares the whole list, so an additional request, another order or a differing header fails
    // the case, not just a wrong URL.
    expect(await sentByTheApp(saved)).toEqual([{ url: menu, headers }, { url: location, headers }])
  })

  it.each<[string, Partial<SavedStores>]>([
    ['onboarding not done', { localStore: { filters: {} }, locationStore: pizzeria }],
    ['no location selected', { localStore: returning, locationStore: { selectedLocation: {} } }],
    ['a selected location without an id', { localStore: returning, locationStore: { selectedLocation: { slug: 'x' } } }],
    ['nothing saved', {}],
  ])('none when %s', (_, saved) => {
    expect(menuRequestsOf((store) => saved[store] ?? null)).toBeNull()
  })

  it('asks for the saved header pictures', () => {
    // The background picture comes before the logo. The stores left out here answer null, which
    // does not keep the pictures from being listed.
    expect(menuRequestsOf((store) => ({ localStore: returning, locationStore: pizzeria })[store as string] ?? null)?.pictures)
      .toEqual(['http://127.0.0.1/b.svg', 'http://127.0.0.1/l.svg'])
  })
})

describe('the work that waits for the entry', () => {
  // The page's resource timings, fed by hand: each call hands the observer the files just fetched.
  let fetched: (names: string[]) => void = () => undefined
  beforeEach(() => {
    vi.stubGlobal('PerformanceObserver', class {
      constructor(private readonly notify: (list: { getEntries: () => Array<{ name: string }> }) => void) {}
      /**
       * Observing connects `fetched` to this observer and disconnecting makes it do nothing again,
       * so a test can announce files only while someone is listening.
       */
      observe() { fetched = (names) => this.notify({ getEntries: () => names.map((name) => ({ name })) }) }
      disconnect() { fetched = () => undefined }
    })
    // The entry the work waits for: a module script in the head, whose address the cases announce
    // as fetched.
    const entry = document.createElement('script')
    entry.type = 'module'
    entry.src = 'http://127.0.0.1/assets/index.js'
    document.head.append(entry)
  })
  afterEach(() => {
    // Cases that expect no run leave their work waiting; running it here keeps it from spilling
    // into the next test.
    runWaitingWork()
    document.head.querySelector('script[type="module"]')?.remove()
  })

  // Either the entry alone or all three pieces are enough. In the second case b.js comes first,
  // then a.js with c.css, which completes the set over two batches; in the third b.js never comes.
  it.each([
    ['the entry has come', [['http://127.0.0.1/assets/index.js']], 1],
    ['every piece beside it has come, in any order', [['http://127.0.0.1/b.js'], ['http://127.0.0.1/a.js', 'http://127.0.0.1/c.css']], 1],
    ['some of the pieces only have come', [['http://127.0.0.1/a.js'], ['http://127.0.0.1/c.css']], 0],
    ['other files have come', [['http://127.0.0.1/logo.svg']], 0],
  ])('runs once %s', (_, batches, runs) => {
    const work = vi.fn()
    afterEntryFetched(work, ['http://127.0.0.1/a.js', 'http://127.0.0.1/b.js', 'http://127.0.0.1/c.css'])
    // `fetched` is read only after `afterEntryFetched` has set up its observer; before that it is
    // a function that does nothing.
    batches.forEach(fetched)
    expect(work).toHaveBeenCalledTimes(runs)
  })

  it('without pieces beside it waits for the entry, and runs once, also when the entry starts first', () => {
    const work = vi.fn()
    afterEntryFetched(work)
    fetched(['http://127.0.0.1/a.js'])
    expect(work).not.toHaveBeenCalled()
    // Stands for the entry starting before its fetch was reported. The work runs here, and neither
    // the late report nor a second call may run it again.
    runWaitingWork()
    fetched(['http://127.0.0.1/assets/index.js'])
    runWaitingWork()
    expect(work).toHaveBeenCalledTimes(1)
  })
})

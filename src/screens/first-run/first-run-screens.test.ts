/*
 * Mounts the onboarding and welcome screens with a router, the loaded catalogue and a Pinia store,
 * then checks the wording shown and the route each button leads to. A fresh store is made active
 * before every test, so a test can seed progress in it before calling open. The mounted screen is
 * kept in a shared variable that the lookup helpers and tap read, which is why open has to come
 * before them. Teardown unmounts the screen and clears that variable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { useLocalStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import OnBoarding from './OnBoarding.vue'
import Welcome from './Welcome.vue'

let wrapper: VueWrapper | null = null
let pinia: Pinia

async function open(screen: typeof OnBoarding, path: string) {
  const router = createTestRouter()
  await router.push(path)
  const catalogue = createCatalogue()
  await loadLocaleMessages(catalogue, APP_LOCALE)
  // The Pinia installed here is the one setActivePinia was given, so the screen reads the same
  // store a test has seeded or later inspects.
  wrapper = mount(screen, { global: { plugins: [pinia, IonicVue, catalogue, router] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

const buttons = () => wrapper!.findAll('ion-button').map((button) => button.text())
const title = () => wrapper!.find('.slide-title').text()

async function tap(label: string) {
  await wrapper!.findAll('ion-button').find((button) => button.text() === label)!.trigger('click')
  // The click may start a store change, a render or a navigation, so pending promises are settled
  // before the caller looks at the result.
  await flushPromises()
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('OnBoarding', () => {
  it('starts on the first slide and reaches the third with Next twice', async () => {
    await open(OnBoarding, '/on-boarding')
    expect(title()).toBe('Welcome to Brimbly')
    expect(buttons()).toEqual(['Skip', 'Next'])

    await tap('Next')
    expect(title()).toBe('Find your localestablishments')
    await tap('Next')
    expect(title()).toBe('Get Started')
    expect(buttons()).toEqual(['Get Started'])
    // Progress counts from zero: two taps on Next take it from 0 to 2, the third slide.
    expect(useLocalStore().onBoardingPage).toBe(2)
  })

  it.each([0, 1])('Skip on slide %i marks onboarding skipped and opens the locations list', async (page) => {
    // Seeded before the mount, because the screen opens on the stored slide. Slides 0 and 1 are
    // the ones that offer Skip; slide 2 has Get Started alone.
    useLocalStore().onBoardingPage = page
    const { router } = await open(OnBoarding, '/on-boarding')
    await tap('Skip')
    expect(useLocalStore().skip).toBe(true)
    expect(router.currentRoute.value.name).toBe('Locations')
  })

  it('shows the slide where the customer stopped', async () => {
    useLocalStore().onBoardingPage = 1
    await open(OnBoarding, '/on-boarding')
    expect(title()).toBe('Find your localestablishments')
  })

  it('leaves with Get Started without marking onboarding skipped', async () => {
    useLocalStore().onBoardingPage = 2
    const { router } = await open(OnBoarding, '/on-boarding')
    await tap('Get Started')
    expect(router.currentRoute.value.name).toBe('Locations')
    // Finishing and skipping stay distinguishable in the store: the route is the same, but here
    // skip remains false and the progress remains 2.
    expect(useLocalStore().skip).toBe(false)
    expect(useLocalStore().onBoardingPage).toBe(2)
  })
})

describe('Welcome', () => {
  it('greets the customer and continues to the locations list', async () => {
    const { router } = await open(Welcome, '/welcome')
    expect(wrapper!.text()).toContain('Welcome to')
    expect(wrapper!.find('.company-name').text()).toBe('Brimbly')
    expect(wrapper!.text()).toContain('Thank you for signing up!')
    await tap('Continue')
    expect(router.currentRoute.value.name).toBe('Locations')
  })
})

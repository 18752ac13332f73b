import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { useLocalStore, useUserStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import { locateDevice } from '@/app/position'
import { subscribeNewsletter } from '@/service-client'
import { setupPush } from '@/app/push/setup-push'
import NewsLetter from './NewsLetter.vue'
import NotificationSubscription from './NotificationSubscription.vue'
import UserLocalisation from './UserLocalisation.vue'

vi.mock('@/app/position', () => ({ locateDevice: vi.fn() }))
vi.mock('@/app/push/setup-push', () => ({ setupPush: vi.fn() }))
vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof import('@/service-client')>()),
  subscribeNewsletter: vi.fn(),
}))

let wrapper: VueWrapper | null = null

async function open(screen: typeof NewsLetter, path: string) {
  const router = createTestRouter()
  await router.push(path)
  const catalogue = createCatalogue()
  await loadLocaleMessages(catalogue, APP_LOCALE)
  wrapper = mount(screen, { global: { plugins: [IonicVue, catalogue, router] }, attachTo: document.body })
  await flushPromises()
  return router
}

const button = (label: string) => wrapper!.findAll('ion-button').find((b) => b.text() === label)!
const disabled = () => wrapper!.findAll('ion-button').map((b) => (b.element as HTMLIonButtonElement).disabled)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the position question', () => {
  it('keeps both buttons still while the position is read, and a refusal still answers it', async () => {
    let refuse!: (reason: unknown) => void
    vi.mocked(locateDevice).mockReturnValue(new Promise((_, reject) => { refuse = reject }))
    const router = await open(UserLocalisation, '/user-localisation')

    await button('Yes please').trigger('click')
    await flushPromises()
    expect(disabled()).toEqual([true, true])
    expect(useLocalStore().ask_locationPermission).toBe(false)

    refuse(false)
    await flushPromises()
    expect(useLocalStore().ask_locationPermission).toBe(true)
    expect(router.currentRoute.value.name).toBe('Locations')
  })

  it('"Maybe later" answers it without asking for the position', async () => {
    const router = await open(UserLocalisation, '/user-localisation')
    await button('Maybe later').trigger('click')
    await flushPromises()
    expect(locateDevice).not.toHaveBeenCalled()
    expect(useLocalStore().ask_locationPermission).toBe(true)
    expect(router.currentRoute.value.name).toBe('Locations')
  })
})

describe('the notification question', () => {
  it.each([
    ['granted', () => Promise.resolve()],
    ['declined at the phone\'s prompt', () => Promise.reject(new Error('declined'))],
  ])('"Yes please" asks for permission and answers it, %s', async (_, answer) => {
    vi.mocked(setupPush).mockImplementation(answer)
    const router = await open(NotificationSubscription, '/notification-subscription')
    await button('Yes please').trigger('click')
    await flushPromises()
    expect(setupPush).toHaveBeenCalledWith(true)
    expect(useLocalStore().ask_subscribe_to_notifications).toBe(true)
    expect(router.currentRoute.value.name).toBe('Locations')
  })

  it('"Maybe later" answers it without asking', async () => {
    const router = await open(NotificationSubscription, '/notification-subscription')
    await button('Maybe later').trigger('click')
    await flushPromises()
    expect(setupPush).not.toHaveBeenCalled()
    expect(useLocalStore().ask_subscribe_to_notifications).toBe(true)
    expect(router.currentRoute.value.name).toBe('Locations')
  })
})

describe('the newsletter question', () => {
  it('a failed subscription leaves the customer on the question', async () => {
    vi.mocked(subscribeNewsletter).mockRejectedValue(new Error('offline'))
    const router = await open(NewsLetter, '/news-letter')
    await button('Yes please').trigger('click')
    await flushPromises()
    expect(useLocalStore().ask_subscribe_to_newsletter).toBe(false)
    expect(router.currentRoute.value.name).toBe('NewsLetter')
    expect(disabled()).toEqual([false, false])
  })

  it('a subscription keeps the returned customer and answers the question', async () => {
    const customer = { id: 7, first_name: 'Ada', subscribed_to_newsletter: true }
    vi.mocked(subscribeNewsletter).mockResolvedValue({ data: customer } as never)
    const router = await open(NewsLetter, '/news-letter')
    await button('Yes please').trigger('click')
    await flushPromises()
    expect(useUserStore().user).toEqual(customer)
    expect(useLocalStore().ask_subscribe_to_newsletter).toBe(true)
    expect(router.currentRoute.value.name).toBe('Locations')
  })
})

describe('a double tap', () => {
  it('subscribes to the newsletter once', async () => {
    let answer!: (value: unknown) => void
    vi.mocked(subscribeNewsletter).mockReturnValue(new Promise((resolve) => { answer = resolve }) as never)
    const router = await open(NewsLetter, '/news-letter')
    await button('Yes please').trigger('click')
    await button('Yes please').trigger('click')
    await button('Maybe later').trigger('click')
    answer({ data: { id: 7, subscribed_to_newsletter: true } })
    await flushPromises()
    expect(subscribeNewsletter).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.name).toBe('Locations')
  })

  it('on "Maybe later" answers once and leaves both buttons still', async () => {
    const router = await open(NotificationSubscription, '/notification-subscription')
    const leaving = vi.spyOn(router, 'replace')
    await button('Maybe later').trigger('click')
    await button('Maybe later').trigger('click')
    await button('Yes please').trigger('click')
    await flushPromises()
    expect(leaving).toHaveBeenCalledTimes(1)
    expect(setupPush).not.toHaveBeenCalled()
    expect(disabled()).toEqual([true, true])
  })
})


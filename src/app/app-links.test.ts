/*
 * Checks how an app link becomes a route path and when that path is followed. The real route table
 * decides which paths match, while `push` is replaced, so no navigation runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { appLinkPath, openAppLink } from './app-links'
import { routes } from './router/routes'

function routerSpy() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  return { router, push }
}

describe('app links', () => {
  it.each([
    ['https://brimbly.app/abc/order', '/abc/order'],
    ['https://links.brimbly.app/abc/42/track', '/abc/42/track'],
    ['https://brimbly.app', ''],
    ['/orders', '/orders'],
  ])('%s stands for "%s"', (url, path) => {
    expect(appLinkPath(url)).toBe(path)
  })

  it('opens the screen of a link to a path of the screen map', () => {
    const { router, push } = routerSpy()
    openAppLink(router, 'https://x.app/abc/order')
    expect(push).toHaveBeenCalledWith('/abc/order')
  })

  // The first link leaves nothing after ".app" and the third holds no ".app" and stays whole, so
  // both fail the leading-slash check; the second passes it and is stopped by the resolved route.
  it.each([
    ['nothing after ".app"', 'https://x.app'],
    ['a path of no screen', 'https://x.app/abc/order/extra/parts'],
    ['a whole URL of another site', 'https://example.com/abc'],
  ])('ignores a link with %s', (_, url) => {
    const { router, push } = routerSpy()
    openAppLink(router, url)
    expect(push).not.toHaveBeenCalled()
  })
})

/*
 * Checks the real route table: unique names, the screen a path opens, and which paths need a
 * sign-in. Paths are only resolved, never navigated to, so no guard runs and no lazy screen is
 * fetched.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './routes'

const router = createRouter({ history: createMemoryHistory(), routes })

describe('screen map', () => {
  it('names every screen once', () => {
    // The tab frame's own record at '/' has no name and is dropped here, which leaves the 28
    // screens: 19 inside the frame and 9 outside it.
    const names = router.getRoutes().map((route) => route.name).filter(Boolean)
    expect(names).toHaveLength(28)
    expect(new Set(names).size).toBe(28)
  })

  it.each([
    ['/', 'Locations'],
    ['/orders', 'Orders'],
    ['/favourites', 'Favourites'],
    ['/account', 'AccountHome'],
    ['/login', 'Login'],
    ['/welcome', 'Welcome'],
    ['/register', 'Register'],
    ['/account/edit', 'AccountEdit'],
    ['/account/cards', 'AccountCardList'],
    ['/pizza-place', 'MyLocation'],
    ['/pizza-place/order', 'MyOrder'],
    ['/pizza-place/infos-android', 'LocationInfosAndroid'],
    ['/pizza-place/42/track', 'TrackOrder'],
    ['/pizza-place/42/completed', 'OrderCompleted'],
  ])('%s opens %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })

  // Looks at the parent and child records alike, the same way the guard does.
  const needsSignIn = (path: string) => router.resolve(path).matched.some((record) => record.meta.requiresAuth)

  it.each(['/x/checkout', '/x/order', '/x/1/completed', '/account/edit', '/orders'])('%s needs a signed-in customer', (path) => {
    expect(needsSignIn(path)).toBe(true)
  })

  it.each(['/', '/x', '/login', '/on-boarding', '/register', '/privacy'])('%s is open to everyone', (path) => {
    expect(needsSignIn(path)).toBe(false)
  })
})

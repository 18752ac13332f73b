import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/app/router/routes'
import { isMenuPath } from './menu-path'

const router = createRouter({ history: createMemoryHistory(), routes })

describe('a path that opens a menu', () => {
  // Every path of the screen map with its parameters filled in: the rule must agree with the
  // router on each, so a new screen with a one-part path cannot be taken for a menu.
  const everyScreenPath = router.getRoutes().map((route) => route.path.replace(/:\w+/g, 'pizza-place'))

  it.each([...everyScreenPath, '/pizza-place/', '/pizza-place?from=push', '/ORDERS'])('%s agrees with the router', (path) => {
    const [pathname] = path.split('?')
    expect(isMenuPath(pathname)).toBe(router.resolve(path).name === 'MyLocation')
  })
})

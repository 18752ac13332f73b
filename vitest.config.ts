import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Every date rule is tested on London's calendar, summer time included, whoever runs the tests.
process.env.TZ = 'Europe/London'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test-setup.ts'],
      include: ['src/**/*.test.ts', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      benchmark: { include: ['src/**/*.bench.ts'] },
      restoreMocks: true,
      unstubEnvs: true,
      unstubGlobals: true,
      testTimeout: 10000,
    },
  }),
)

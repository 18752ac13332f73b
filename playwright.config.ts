import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  }
}

// The browser tests talk to a local ordering service of their own. Both ports can be moved
// (E2E_APP_PORT, E2E_SERVICE_PORT) so that two checkouts can run their browser tests at once;
// the build then points the app at the moved service.
const appPort = Number(process.env.E2E_APP_PORT || 4180)
export const servicePort = Number(process.env.E2E_SERVICE_PORT || 8790)

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: '.test-output/e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e-report.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    serviceWorkers: 'block',
    timezoneId: 'Europe/London',
    locale: 'en-GB',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir && npx vite preview --mode e2e --outDir dist-e2e --port ${appPort} --strictPort`,
      // Variables already set win over .env.e2e.
      env: { VITE_API_URL: `http://127.0.0.1:${servicePort}/api/v1`, VITE_REALTIME_PORT: String(servicePort) },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120000,
    },
    {
      // Orders move only when a test moves them (SERVICE_PROGRESS_MS=0).
      command: 'npx tsx local-service/main.ts',
      env: { SERVICE_PORT: String(servicePort), SERVICE_PROGRESS_MS: '0' },
      url: `http://127.0.0.1:${servicePort}/health`,
      reuseExistingServer: false,
      timeout: 60000,
    },
  ],
})

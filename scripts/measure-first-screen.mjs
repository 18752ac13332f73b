// Measures the first screen of a built app under a throttled phone profile: 4x CPU, 150 ms round
// trip, 1.6 Mbps down. Prints, per run and as medians, the gzipped JS and CSS the page fetched,
// the largest contentful paint and the layout shift. For notes only: timings vary with the
// machine, so they are never part of the tests.
//   node scripts/measure-first-screen.mjs <url> [runs] [label] [selector shown once the page is drawn]
// The page is opened as a returning customer around a demo address (nothing to answer first).
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { throttleLikeAPhone } from './phone-profile.mjs'

const [
  url = 'http://127.0.0.1:4216/', runs = '3', label = 'app', ready = '.locations-open .location-card:not(.location-skeleton)',
] = process.argv.slice(2)
const seed = {
  skip: true,
  ask_locationPermission: true,
  ask_subscribe_to_notifications: true,
  ask_subscribe_to_newsletter: true,
  filters: { postcode: 'M1 1AE' },
  currentAddress: { street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', postcode: 'M1 1AE' },
}

async function once(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' })
  await context.addInitScript((saved) => {
    if (!localStorage.getItem('localStore')) localStorage.setItem('localStore', JSON.stringify(saved))
    window.__shift = 0
    window.__lcp = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  }, seed)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttleLikeAPhone(cdp)
  const bytes = { js: 0, css: 0 }
  const types = new Map()
  cdp.on('Network.responseReceived', ({ requestId, type }) => types.set(requestId, type))
  // Counted gzipped, as a server that compresses would send them (the preview server does not).
  const pending = []
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const type = types.get(requestId)
    if (type !== 'Script' && type !== 'Stylesheet') return
    pending.push(cdp.send('Network.getResponseBody', { requestId }).then(({ body, base64Encoded }) => {
      const size = gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length
      if (type === 'Script') bytes.js += size
      else bytes.css += size
    }).catch(() => undefined))
  })
  await page.goto(url, { waitUntil: 'load' })
  // The lists have come and the page has settled.
  await page.waitForSelector(ready, { timeout: 30000 }).catch(() => undefined)
  await page.waitForTimeout(3000)
  const result = await page.evaluate(() => ({ lcp: window.__lcp, cls: window.__shift }))
  await Promise.all(pending)
  await context.close()
  return { ...result, js: bytes.js / 1024, css: bytes.css / 1024 }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const results = []
for (let run = 0; run < Number(runs); run++) {
  const result = await once(browser)
  results.push(result)
  console.log(`${label} run ${run + 1}: JS ${result.js.toFixed(1)} KB, CSS ${result.css.toFixed(1)} KB, LCP ${(result.lcp / 1000).toFixed(2)} s, CLS ${result.cls.toFixed(3)}`)
}
await browser.close()
const pick = (key) => median(results.map((result) => result[key]))
console.log(`${label} median: JS ${pick('js').toFixed(1)} KB, CSS ${pick('css').toFixed(1)} KB, LCP ${(pick('lcp') / 1000).toFixed(2)} s, CLS ${pick('cls').toFixed(3)}`)

// Measures the first screen, the menu and the first taps of a production build side by side with a
// bare Ionic tabs page (scripts/bare-page/) built in the same run, under a throttled phone profile:
// Pixel 7, 4x CPU, 150 ms round trip, 1.6 Mbps down. Prints the medians as a table with the ratios
// to the bare page. For notes only: timings vary with the machine, so they are never tests.
//   node scripts/measure-speed.mjs [--runs 5] [--list] [--app-dist DIR] [--app-port 4191] [--bare-port 4192] [--service-port 8881]
// --app-dist measures a build made elsewhere (say, of an older commit) instead of building this
// checkout; it must be a `--mode e2e` build pointed at the same service port. --list prints the
// scripts the project fetched before its first card.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { throttleLikeAPhone } from './phone-profile.mjs'
import { measure as entryGraph } from './first-screen-budget.mjs'

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`)
  return at > 0 ? process.argv[at + 1] : fallback
}
const runs = Number(option('runs', '5'))
const appPort = option('app-port', '4191')
const barePort = option('bare-port', '4192')
const servicePort = option('service-port', '8881')
const service = `http://127.0.0.1:${servicePort}`
const work = '.measure'
const appDist = option('app-dist', `${work}/app`)
const bareDist = `${work}/bare`

// ---- builds and servers ---------------------------------------------------------------------
const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}
rmSync(bareDist, { recursive: true, force: true })
mkdirSync(work, { recursive: true })
if (!process.argv.includes('--app-dist')) {
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', appDist, '--emptyOutDir'],
    { VITE_API_URL: `${service}/api/v1`, VITE_REALTIME_PORT: servicePort })
}
run('npx', ['vite', 'build', '--config', 'scripts/bare-page/vite.config.mjs', '--outDir', `${process.cwd()}/${bareDist}`, '--emptyOutDir'])
const locations = JSON.parse(readFileSync('local-service/data/locations.json', 'utf8'))
writeFileSync(`${bareDist}/cards.json`, JSON.stringify(locations.slice(0, 8).map((location) =>
  ({ name: location.name, logo: `${service}/media/logo/${location.slug}.svg` }))))

const servers = []
const serve = (args, env = {}) => {
  const child = spawn('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env }, detached: true })
  servers.push(child)
}
const stopServers = () => {
  for (const child of servers) {
    try { process.kill(-child.pid, 'SIGTERM') } catch { /* already gone */ }
  }
}
process.on('exit', stopServers)
process.on('SIGINT', () => process.exit(130))
async function waitFor(url) {
  for (let attempt = 0; attempt < 150; attempt++) {
    if (await fetch(url).then((answer) => answer.ok, () => false)) return
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not answer`)
}
serve(['tsx', 'local-service/main.ts'], { SERVICE_PORT: servicePort, SERVICE_PROGRESS_MS: '0' })
// Vite allows one preview per project unless told otherwise: the checkout's own may be running.
serve(['vite', 'preview', '--outDir', appDist, '--port', appPort, '--strictPort', '--bypass-lock'])
await waitFor(`http://127.0.0.1:${appPort}/`)
serve(['vite', 'preview', '--config', 'scripts/bare-page/vite.config.mjs', '--outDir', `${process.cwd()}/${bareDist}`, '--port', barePort, '--strictPort', '--bypass-lock'])
await Promise.all([waitFor(`${service}/health`), waitFor(`http://127.0.0.1:${barePort}/`)])

// ---- one page under the phone profile ---------------------------------------------------------
const returning = {
  skip: true, ask_locationPermission: true, ask_subscribe_to_notifications: true, ask_subscribe_to_newsletter: true,
  filters: { postcode: 'M1 1AE' },
  currentAddress: { street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', postcode: 'M1 1AE' },
}

async function openPage(browser, stores, firstCard) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' })
  await context.addInitScript(({ saved, selector }) => {
    for (const [key, value] of Object.entries(saved)) if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify(value))
    window.__lcp = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // The frame in which the first card is laid out, in the page's clock.
    if (selector) {
      const seen = () => document.querySelector(selector)?.getBoundingClientRect().height > 0
      const watch = () => (seen() ? (window.__cardAt = performance.now()) : requestAnimationFrame(watch))
      requestAnimationFrame(watch)
    }
    // Resolves in the first frame in which `count` elements match `selector` and are laid out.
    window.__drawn = (selector, count = 1) => new Promise((resolve) => {
      const check = () => {
        const shown = [...document.querySelectorAll(selector)].filter((element) => element.getBoundingClientRect().height > 0)
        if (shown.length >= count) resolve(performance.now())
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
    addEventListener('pointerdown', (event) => { window.__tapAt = event.timeStamp }, true)
  }, { saved: stores, selector: firstCard })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttleLikeAPhone(cdp)
  // Each script counted gzipped, as the preview sends it: the body the browser hands back is decoded.
  const scripts = new Map()
  const urls = new Map()
  const pending = []
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => { if (type === 'Script') urls.set(requestId, response.url) })
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const url = urls.get(requestId)
    if (!url) return
    pending.push(cdp.send('Network.getResponseBody', { requestId }).then(({ body, base64Encoded }) => {
      scripts.set(url, gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length)
    }).catch(() => undefined))
  })
  const settle = () => Promise.all(pending)
  return { context, page, scripts, settle }
}

/** JS fetched (gz KB) by the time the first card was drawn, and the page's LCP. */
async function firstScreen(browser, url, card, stores = { localStore: returning }) {
  const { context, page, scripts, settle } = await openPage(browser, stores, card)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector(card, { timeout: 30000 })
  await page.waitForTimeout(3000)
  await settle()
  const { cardAt, lcp, loaded } = await page.evaluate(() => ({
    cardAt: window.__cardAt,
    lcp: window.__lcp,
    loaded: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.responseEnd]),
  }))
  const before = loaded.filter(([name, end]) => end <= cardAt && scripts.has(name)).map(([name]) => [name, scripts.get(name)])
  await context.close()
  return { js: before.reduce((sum, [, size]) => sum + size, 0) / 1024, lcp, before }
}

const api = (path, body) => fetch(`${service}/api/v1${path}`, {
  method: body ? 'POST' : 'GET',
  headers: { ApiKey: 'local-dev-api-key', 'Content-Type': 'application/json' },
  body: body && JSON.stringify(body),
}).then((answer) => answer.json())

/** The saved stores of a signed-in customer who last chose Pizzeria Piccadilly. */
async function returningToPizzeria() {
  const { token, ...user } = await api('/auth/login', { email: 'amelia@example.com', password: 'orange-tulip-42' })
  const location = await api('/location/pizzeria-piccadilly?postcode=M1%201AE')
  return { localStore: returning, userStore: { user, token, cards: [] }, locationStore: { selectedLocation: location } }
}

const addOf = (page, name) => page.locator('.menu-item', { has: page.locator('.menu-item-name', { hasText: new RegExp(`^${name}$`) }) })
  .first().locator('.add-menu-item-button')
const sheetSubmit = 'ion-modal.order-item-modal .order-item-submit'

/** Times one tap: from the finger down to the frame in which `selector` (count times) is laid out. */
async function timeTap(page, target, selector, count = 1) {
  await page.evaluate(([wanted, many]) => { window.__waiting = window.__drawn(wanted, many) }, [selector, count])
  await target.tap()
  return page.evaluate(async () => (await window.__waiting) - window.__tapAt)
}

/** A signed-in customer opens the menu by its URL, adds a dish through its sheet, four more, then the basket. */
async function menuAndTaps(browser) {
  await fetch(`${service}/__control/reset`, { method: 'POST' })
  const { context, page } = await openPage(browser, await returningToPizzeria(), '.menu-item')
  await page.goto(`http://127.0.0.1:${appPort}/pizzeria-piccadilly`, { waitUntil: 'load' })
  await page.waitForSelector('.menu-item', { timeout: 30000 }).catch(async (error) => { await page.screenshot({ path: `${work}/menu-failed.png` }); throw error })
  await page.waitForTimeout(3000)
  const lcp = await page.evaluate(() => window.__lcp)
  const sheet = await timeTap(page, addOf(page, 'Garden Veg'), sheetSubmit)
  const line = await timeTap(page, page.locator(sheetSubmit), '.shopping-bag-button:not([aria-disabled="true"])')
  await page.locator('ion-modal.order-item-modal').waitFor({ state: 'detached' })
  for (const name of ['Truffle Funghi', 'Garlic bread', 'Nduja & Honey', 'Cola']) {
    await addOf(page, name).tap()
    await page.locator(sheetSubmit).tap()
    await page.locator('ion-modal.order-item-modal').waitFor({ state: 'detached' })
  }
  await page.waitForTimeout(2000)
  const basket = await timeTap(page, page.locator('.shopping-bag-button'), '.my-order .basket-item', 5)
  await context.close()
  return { lcp, sheet, line, basket }
}

// ---- the table --------------------------------------------------------------------------------
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const results = { app: [], bare: [], menu: [] }
const appCard = '.locations-open .location-card:not(.location-skeleton)'
for (let index = 0; index < runs; index++) {
  results.bare.push(await firstScreen(browser, `http://127.0.0.1:${barePort}/`, '.card', {}))
  await fetch(`${service}/__control/reset`, { method: 'POST' })
  results.app.push(await firstScreen(browser, `http://127.0.0.1:${appPort}/`, appCard))
  results.menu.push(await menuAndTaps(browser))
  const [bare, app, menu] = [results.bare.at(-1), results.app.at(-1), results.menu.at(-1)]
  console.log(`run ${index + 1}: bare JS ${bare.js.toFixed(1)} KB LCP ${bare.lcp.toFixed(0)} | app JS ${app.js.toFixed(1)} KB LCP ${app.lcp.toFixed(0)}`
    + ` | menu LCP ${menu.lcp.toFixed(0)} sheet ${menu.sheet.toFixed(0)} line ${menu.line.toFixed(0)} basket ${menu.basket.toFixed(0)}`)
}
await browser.close()
// --list: the scripts the project's last run fetched before its first card, largest first.
if (process.argv.includes('--list')) {
  for (const [name, size] of results.app.at(-1).before.sort((a, b) => b[1] - a[1])) console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${new URL(name).pathname}`)
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
const pick = (list, key) => median(list.map((entry) => entry[key]))
const kb = (value) => `${value.toFixed(1)} KB`
const ms = (value) => `${Math.round(value).toLocaleString('en-GB')} ms`
const ratio = (a, b) => (a / b).toFixed(2)
const appGraph = entryGraph(appDist).js / 1024
const bareGraph = entryGraph(bareDist).js / 1024
const [appJs, bareJs] = [pick(results.app, 'js'), pick(results.bare, 'js')]
const [appLcp, bareLcp] = [pick(results.app, 'lcp'), pick(results.bare, 'lcp')]
const menuLcp = pick(results.menu, 'lcp')
const rows = [
  ['JS gz fetched before the first real card is painted', kb(appJs), kb(bareJs), ratio(appJs, bareJs), '≤ 1.3'],
  ['JS gz, static entry graph', kb(appGraph), kb(bareGraph), ratio(appGraph, bareGraph), '–'],
  ['LCP, locations list', ms(appLcp), ms(bareLcp), ratio(appLcp, bareLcp), '≤ 1.15'],
  ['menu of Pizzeria Piccadilly opened by its URL (returning customer), LCP', ms(menuLcp), '–', `${ratio(menuLcp, appLcp)} × the list`, '≤ 1.2 × the list'],
  ['tap a dish\'s add → its option sheet drawn', ms(pick(results.menu, 'sheet')), '–', '–', '≤ 300 ms'],
  ['tap the basket button → basket drawn (5 lines)', ms(pick(results.menu, 'basket')), '–', '–', '≤ 300 ms'],
  ['tap add in the sheet → line in the basket button', ms(pick(results.menu, 'line')), '–', '–', '≤ 150 ms'],
]
console.log(`\nmedians of ${runs}: production build, local service, Pixel 7, 4x CPU, 150 ms round trip, 1.6 Mbps\n`)
console.log('| figure | project | bare | ratio | goal |\n|---|---|---|---|---|')
for (const row of rows) console.log(`| ${row.join(' | ')} |`)
process.exit(0)

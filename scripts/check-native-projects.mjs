// Generates the Android and iOS projects from the production build into a temporary folder, the
// way a phone build starts (`cap add android`, `cap add ios`, then `cap sync`), and checks that the
// sync takes in every phone plug-in the app's code uses, on each platform the plug-in serves.
// Runs offline: the project templates ship in @capacitor/android and @capacitor/ios. It also
// checks the build's other side: in a browser the start loads none of the plug-ins, each being
// fetched on demand.
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { firstScreenFiles } from './first-screen-budget.mjs'

const PLATFORMS = ['android', 'ios']

/** The package an import names: `@scope/name` or `name`; null for the app's own modules. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('@/')) return null
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]
}

/** Every package that the given source texts import, statically or on demand. */
export function importedPackages(sources) {
  const packages = new Set()
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g
  for (const source of sources) {
    for (const [, specifier] of source.matchAll(pattern)) {
      const name = packageOf(specifier)
      if (name) packages.add(name)
    }
  }
  return packages
}

/** The platforms a package serves as a phone plug-in (Capacitor or Cordova), or null when it is none. */
export function pluginPlatforms(root, name) {
  const dir = join(root, 'node_modules', name)
  if (!existsSync(join(dir, 'package.json'))) return null
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'))
  if (manifest.capacitor && typeof manifest.capacitor === 'object') {
    return { kind: 'Capacitor', platforms: PLATFORMS.filter((platform) => manifest.capacitor[platform]) }
  }
  if (existsSync(join(dir, 'plugin.xml'))) {
    const xml = readFileSync(join(dir, 'plugin.xml'), 'utf8')
    return { kind: 'Cordova', platforms: PLATFORMS.filter((platform) => xml.includes(`<platform name="${platform}"`)) }
  }
  return null
}

/**
 * The plug-ins a `cap sync` run took in, by platform: the names under its "Found N Capacitor
 * plugins for android:" and "Found N Cordova plugin for ios:" lines.
 */
export function syncedPlugins(output) {
  // eslint-disable-next-line no-control-regex
  const lines = output.replace(/\u001b\[[0-9;]*m/g, '').split('\n')
  const found = Object.fromEntries(PLATFORMS.map((platform) => [platform, new Set()]))
  for (let i = 0; i < lines.length; i += 1) {
    const heading = /Found (\d+) (?:Capacitor|Cordova) plugins? for (\w+):/.exec(lines[i])
    if (!heading || !found[heading[2]]) continue
    for (let n = 0; n < Number(heading[1]) && i + 1 < lines.length; n += 1) {
      i += 1
      const entry = /^\s+(\S+)@\S+\s*$/.exec(lines[i])
      if (entry) found[heading[2]].add(entry[1])
    }
  }
  return found
}

/** The files a package's import may resolve to, by its manifest's entry fields. */
export function entryFiles(manifest) {
  const dot = manifest.exports?.['.'] ?? manifest.exports
  const conditions = typeof dot === 'string' ? [dot] : [dot?.import, dot?.browser, dot?.module, dot?.default]
  return [...conditions, manifest.module, manifest.main]
    .map((file) => (typeof file === 'string' ? file : file?.default))
    .filter((file) => typeof file === 'string')
    .map((file) => file.replace(/^\.\//, ''))
}

/**
 * The plug-ins whose own module the build does not fetch on demand: bundled with the start (the
 * entry or the first screen), or into a chunk that something imports statically.
 */
export function pluginsNotOnDemand(manifest, plugins, entriesOf) {
  const atStart = new Set(firstScreenFiles(manifest).js)
  return plugins.filter((name) => {
    const chunk = entriesOf(name).map((file) => manifest[`node_modules/${name}/${file}`]).find(Boolean)
    return !chunk || !chunk.isDynamicEntry || atStart.has(chunk.file)
  })
}

function sourceFiles(dir) {
  const files = []
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path))
    else if (/\.(ts|vue)$/.test(entry) && !/\.(test|bench)\.ts$/.test(entry) && !/^fake-/.test(entry)) files.push(path)
  }
  return files
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: 'true' } })
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve('.')
  const webDir = JSON.parse(readFileSync('capacitor.config.json', 'utf8')).webDir
  if (!existsSync(join(webDir, 'index.html'))) {
    console.log(`FAIL no production build in ${webDir}/: run vite build first`)
    process.exit(1)
  }
  const used = new Map()
  for (const name of importedPackages(sourceFiles('src').map((file) => readFileSync(file, 'utf8')))) {
    const plugin = pluginPlatforms(root, name)
    if (plugin) used.set(name, plugin)
  }

  const checks = []
  const manifest = JSON.parse(readFileSync(join(webDir, '.vite', 'manifest.json'), 'utf8'))
  const entriesOf = (name) => entryFiles(JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')))
  const notOnDemand = pluginsNotOnDemand(manifest, [...used.keys()], entriesOf)
  checks.push([`in a browser, each of the ${used.size} plug-ins is fetched only on demand`, notOnDemand.length === 0])
  if (notOnDemand.length > 0) console.log(`  bundled where a browser loads it: ${notOnDemand.join(', ')}`)

  // A folder that looks like the project to the phone tool-chain: its manifest, settings, build
  // and packages; the native projects are generated there and thrown away.
  const folder = mkdtempSync(join(tmpdir(), 'brimbly-native-'))
  let failed = 0
  try {
    for (const file of ['package.json', 'capacitor.config.json']) cpSync(file, join(folder, file))
    cpSync(webDir, join(folder, webDir), { recursive: true })
    symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir')
    const cap = join(root, 'node_modules', '.bin', 'cap')
    for (const platform of PLATFORMS) {
      const added = run(cap, ['add', platform], folder)
      checks.push([`cap add ${platform}`, added.ok])
      if (!added.ok) console.log(added.output)
    }
    const sync = run(cap, ['sync'], folder)
    checks.push(['cap sync', sync.ok])
    if (!sync.ok) console.log(sync.output)
    const found = syncedPlugins(sync.output)
    for (const platform of PLATFORMS) {
      const expected = [...used].filter(([, plugin]) => plugin.platforms.includes(platform)).map(([name]) => name).sort()
      const missing = expected.filter((name) => !found[platform].has(name))
      console.log(`${platform}: cap sync found ${found[platform].size} plug-ins: ${[...found[platform]].sort().join(', ')}`)
      checks.push([`${platform} takes in the ${expected.length} plug-ins the app uses there`, expected.length > 0 && missing.length === 0])
      if (missing.length > 0) console.log(`  missing on ${platform}: ${missing.join(', ')}`)
    }
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
  for (const [what, ok] of checks) {
    if (!ok) failed += 1
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`)
  }
  const onlyOne = [...used].filter(([, plugin]) => plugin.platforms.length < PLATFORMS.length)
  for (const [name, plugin] of onlyOne) console.log(`  ${name} serves ${plugin.platforms.join(' and ') || 'no phone'} only`)
  if (process.env.NATIVE_REPORT) {
    mkdirSync(process.env.NATIVE_REPORT.replace(/\/[^/]+$/, ''), { recursive: true })
    writeFileSync(process.env.NATIVE_REPORT, JSON.stringify({ passed: checks.length - failed, failed }))
  }
  process.exit(failed > 0 ? 1 : 0)
}

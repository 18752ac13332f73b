// The Node that runs the project: the version the project brings (the `node` package, whose binary
// npm scripts find first on PATH), and `engines` true to what the installed packages ask for.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import semver from 'semver'

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'))

/** The `engines.node` range of every installed package that states one, by package path. */
export function installedEngines(lock, read = readJson) {
  const ranges = []
  for (const path of Object.keys(lock.packages ?? {})) {
    if (path === '' || !existsSync(`${path}/package.json`)) continue
    const node = read(`${path}/package.json`).engines?.node
    if (typeof node === 'string' && semver.validRange(node)) ranges.push({ name: path.replace(/^.*node_modules\//, ''), range: node })
  }
  return ranges
}

// The versions where any of the ranges starts or stops holding, with their neighbours: two ranges
// that agree on all of them agree on every version.
function edgeVersions(ranges) {
  const edges = new Set()
  for (const range of ranges) {
    for (const comparators of new semver.Range(range).set) {
      for (const { semver: bound } of comparators) {
        if (bound === semver.Comparator.ANY || !bound.version) continue
        const { major, minor, patch } = bound
        edges.add(`${major}.${minor}.${patch}`)
        edges.add(`${major}.${minor}.${patch + 1}`)
        if (patch > 0) edges.add(`${major}.${minor}.${patch - 1}`)
        else if (minor > 0) edges.add(`${major}.${minor - 1}.999`)
        else if (major > 0) edges.add(`${major - 1}.999.999`)
      }
    }
  }
  return [...edges]
}

/**
 * Compares the project's range with what the packages ask for: the versions it allows that some
 * package refuses (too wide), and the versions every package takes that it refuses (too narrow).
 */
export function compareEngines(declared, packages) {
  const ranges = packages.map((entry) => entry.range)
  const tooWide = []
  const tooNarrow = []
  for (const version of edgeVersions([declared, ...ranges])) {
    const allowed = semver.satisfies(version, declared)
    const refusedBy = packages.filter((entry) => !semver.satisfies(version, entry.range))
    if (allowed && refusedBy.length > 0) tooWide.push({ version, refusedBy: refusedBy.map((entry) => `${entry.name} (${entry.range})`) })
    if (!allowed && refusedBy.length === 0) tooNarrow.push(version)
  }
  return { tooWide, tooNarrow }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const project = readJson('package.json')
  const brought = project.devDependencies?.node
  const declared = project.engines?.node ?? '*'
  console.log(`node -v: ${process.version} (${process.execPath})`)
  const checks = []
  checks.push([`runs on the Node the project brings (${brought})`, process.version === `v${brought}`])
  checks.push([`the brought Node is within engines (${declared})`, semver.satisfies(brought, declared)])
  const { tooWide, tooNarrow } = compareEngines(declared, installedEngines(readJson('package-lock.json')))
  checks.push(['engines asks no less than the installed packages', tooWide.length === 0])
  checks.push(['engines asks no more than the installed packages', tooNarrow.length === 0])
  let failed = 0
  for (const [what, ok] of checks) {
    if (!ok) failed += 1
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`)
  }
  for (const { version, refusedBy } of tooWide.slice(0, 5)) {
    const more = refusedBy.length > 4 ? ` and ${refusedBy.length - 4} more` : ''
    console.log(`  ${version} is allowed but refused by ${refusedBy.slice(0, 4).join(', ')}${more}`)
  }
  if (tooNarrow.length > 0) console.log(`  refused though every package takes them: ${tooNarrow.slice(0, 5).join(', ')}`)
  if (process.env.RUNTIME_REPORT) {
    mkdirSync(process.env.RUNTIME_REPORT.replace(/\/[^/]+$/, ''), { recursive: true })
    writeFileSync(process.env.RUNTIME_REPORT, JSON.stringify({ passed: checks.length - failed, failed }))
  }
  process.exit(failed > 0 ? 1 : 0)
}

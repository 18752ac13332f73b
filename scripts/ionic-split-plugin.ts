// The screen toolkit's Vue package is one module: every wrapper used anywhere in the app sits in
// it, and each wrapper defines its custom element (and so imports its whole implementation) when
// that module is evaluated. Bundled as it ships, the first chunk carries every ion-* component any
// screen uses. This plugin cuts each wrapper out into a small module of its own, so a wrapper and
// its component land in the chunk of the screens that use it, and lets the overlay controllers
// fetch their component on the first create(), so the dialog kit costs the first screen nothing.
// Build only: tests and the dev server use the package as it ships.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const PACKAGE = '@ionic/vue'
const FACADE = '\0ionic-vue-facade'
const PART = '\0ionic-vue-part:'
const CONTROLLERS = '\0ionic-vue-controllers'
// The icon set is one module of constants as well: each icon goes where it is used.
const ICONS = 'ionicons/icons'
const ICON_FACADE = '\0ionicons-facade'
const ICON = '\0ionicon:'

interface Split {
  base: string
  parts: Map<string, string>
  /** The overlay controllers, one module of their own: the names it exports and its code. */
  controllers: { names: string[]; code: string }
}

// `const IonX = /*@__PURE__*/ defineContainer(...)` and the overlay containers: each statement
// reads only its factory and the define function of its own component.
// Aliases carry `$` signs of their own (`defineCustomElement$$` is ion-segment-view's).
const wrapperStart = /^const (Ion\w+) = \/\*@__PURE__\*\/ (defineContainer|defineOverlayContainer)\('([^']+)', (defineCustomElement(?:\$[\w$]+)?)(?=[,)])/gm
// The back button is a hand-written wrapper of the same kind, defined in its setup.
const backButtonStart = /^const IonBackButton = \/\*@__PURE__\*\/ defineComponent\(/m
// So is the icon, which brings the icon set's own component runtime: only screens that draw an
// icon element load it. It reads the toolkit's config through a small helper of the package.
const iconStart = /^const IonIcon = \/\*@__PURE__\*\/ defineComponent\(/m
const configHelper = /^const getConfig = \(\) => \{\n[\s\S]*?\n\};\n/m
const importLine = (alias: string) => {
  const binding = alias === 'defineCustomElement' ? alias : `defineCustomElement as ${alias.replaceAll('$', '\\$')}`
  return new RegExp(`^import \\{ ${binding} \\} from '([^']+)';\\n`, 'm')
}
const controllerCall = /createController\((defineCustomElement\$[\w$]+), /g
// From the wrapper of the controllers to the last controller made with it.
const controllersBlock = /^const createController = [\s\S]*?\n\};\n(?:const \w+ = \/\*@__PURE__\*\/ createController\([^\n]*\n|\/\*\*[\s\S]*?\*\/\n)+/m
const vueDelegate = /^const VueDelegate = \([\s\S]*?\n {4}return \{ attachViewToDom, removeViewFromDom \};\n\};\n/m
const coreControllers = /^import \{ ([^}]*\bmodalController as [^}]*) \} from '(@ionic\/core\/components)';\n/m

function importOf(code: string, alias: string): { line: string; path: string } {
  const match = importLine(alias).exec(code)
  if (!match) throw new Error(`ionic-split: no import for ${alias}`)
  return { line: match[0], path: match[1] }
}

function statementEnd(code: string, start: number, terminator: string): number {
  const end = code.indexOf(terminator, start)
  if (end < 0) throw new Error('ionic-split: unterminated wrapper')
  return end + terminator.length
}

export function splitIonicVue(original: string, basePath: string): Split {
  let base = original
  const parts = new Map<string, string>()
  const moved: string[] = []
  const unusedImports = new Set<string>()

  for (const match of [...original.matchAll(wrapperStart)]) {
    const [, name, factory, tag, alias] = match
    const start = base.indexOf(match[0])
    const end = statementEnd(base, start, ');\n')
    const statement = base.slice(start, end)
    const rest = base.slice(0, start) + base.slice(end)
    // A wrapper the package reads itself (the tabs look for IonTab) stays where it is.
    if (new RegExp(`\\b${name}\\b`).test(rest.replace(/^export \{[^}]+\};/m, ''))) continue
    base = rest
    const source = importOf(original, alias)
    // A wrapper defines its own element: any other import means the alias was misread.
    if (!source.path.endsWith(`/${tag}.js`)) throw new Error(`ionic-split: ${name} would define ${source.path}`)
    unusedImports.add(alias)
    parts.set(name, [
      `import { ${factory} } from ${JSON.stringify(basePath)};`,
      `import { defineCustomElement as ${alias} } from ${JSON.stringify(source.path)};`,
      `export ${statement}`,
    ].join('\n'))
    moved.push(name)
  }

  // A hand-written wrapper moves to a part of its own with the imports it reads.
  const moveHandWritten = (name: string, start: RegExp, head: string[]) => {
    const found = start.exec(base)
    if (!found) return
    const end = statementEnd(base, found.index, '\n});\n')
    const statement = base.slice(found.index, end)
    base = base.slice(0, found.index) + base.slice(end)
    const alias = /(defineCustomElement\$[\w$]+)\(\)/.exec(statement)?.[1]
    if (!alias) throw new Error(`ionic-split: ${name} has no define`)
    unusedImports.add(alias)
    parts.set(name, [
      head[0],
      `import { defineCustomElement as ${alias} } from ${JSON.stringify(importOf(original, alias).path)};`,
      ...head.slice(1),
      `export ${statement}`,
    ].join('\n'))
    moved.push(name)
  }
  moveHandWritten('IonBackButton', backButtonStart, [`import { defineComponent, inject, h } from 'vue';`])
  const helper = configHelper.exec(original)
  if (!helper) throw new Error('ionic-split: the icon wrapper is not as it was')
  moveHandWritten('IonIcon', iconStart, [`import { defineComponent, h } from 'vue';`, helper[0]])

  // The controllers fetch their component when the first overlay of its kind is created. One
  // defined ahead (a screen that fetched its code early also defines it) is not imported again: a
  // browser may hold back the answer of any import() for a good while after a tap, even of a
  // module it already has.
  const lazyAliases = new Set<string>()
  base = base.replace(controllerCall, (_call, alias: string) => {
    lazyAliases.add(alias)
    const path = importOf(original, alias).path
    const tag = /([\w-]+)\.js$/.exec(path)?.[1]
    if (!tag?.startsWith('ion-')) throw new Error(`ionic-split: ${path} names no element`)
    return `createController(() => customElements.get(${JSON.stringify(tag)}) ? undefined : `
      + `import(${JSON.stringify(path)}).then((m) => m.defineCustomElement()), `
  })
  base = base.replace(
    /oldController\.create = \(options\) => \{\n(\s*)defineCustomElement\(\);\n(\s*)return oldCreate\(/,
    'oldController.create = async (options) => {\n$1await defineCustomElement();\n$2return oldCreate(',
  )
  if (lazyAliases.size > 0 && !base.includes('await defineCustomElement();')) {
    throw new Error('ionic-split: the controllers are not where they were')
  }

  // The controllers move to a module of their own with the framework delegate they hand to modals
  // and popovers. Their own code, the toolkit's overlay code and Vue's Teleport behind the delegate
  // then come with the first screen that opens an overlay, not with the entry.
  const block = controllersBlock.exec(base)
  const coreImport = coreControllers.exec(base)
  const delegate = vueDelegate.exec(base)
  if (!block || !coreImport || !delegate) throw new Error('ionic-split: the controllers are not where they were')
  // The navigation wrapper uses the delegate too; it reads it from the controllers' module.
  base = `import { VueDelegate } from ${JSON.stringify(CONTROLLERS)};\n` + base.replace(block[0], '').replace(delegate[0], '')
  const controllerNames = [...block[0].matchAll(/^const (\w+Controller) = \/\*@__PURE__/gm)].map((match) => match[1])
  const coreNames = coreImport[1].split(',').map((name) => name.trim()).filter((name) => / as \w+Controller\$1$/.test(name))
  base = base.replace(coreImport[0], (line) => {
    const kept = coreImport[1].split(',').map((name) => name.trim()).filter((name) => !coreNames.includes(name))
    return line.replace(coreImport[1], kept.join(', '))
  })
  const controllers = {
    names: controllerNames,
    code: [
      `import { h, Teleport } from 'vue';`,
      `import { addTeleportedUserComponent, removeTeleportedUserComponent } from ${JSON.stringify(basePath)};`,
      `import { ${coreNames.join(', ')} } from '${coreImport[2]}';`,
      delegate[0],
      block[0],
      `export { VueDelegate, ${controllerNames.join(', ')} };`,
    ].join('\n'),
  }

  for (const alias of new Set([...unusedImports, ...lazyAliases])) {
    // An import still named elsewhere stays; the ion-* modules are free of side effects, so an
    // unused one is dropped by the bundler anyway.
    const escaped = alias.replaceAll('$', '\\$')
    const stillUsed = new RegExp(`(?<![\\w$])${escaped}(?![\\w$])`).test(base.replace(importOf(original, alias).line, ''))
    if (!stillUsed) base = base.replace(importOf(original, alias).line, '')
  }

  const movedSet = new Set([...moved, ...controllerNames])
  base = base.replace(/^export \{([^}]+)\};/m, (_all, names: string) => {
    const kept = names.split(',').map((n) => n.trim()).filter((n) => n && !movedSet.has(n))
    return `export { ${kept.join(', ')} };\nexport { defineContainer, defineOverlayContainer, addTeleportedUserComponent, removeTeleportedUserComponent };`
  })
  return { base, parts, controllers }
}

export function splitIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>()
  for (const match of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) icons.set(match[1], match[2])
  if (icons.size === 0) throw new Error('ionic-split: no icons found')
  return icons
}

export function ionicSplit(): Plugin {
  const require = createRequire(import.meta.url)
  const basePath = require.resolve(PACKAGE).replace(/index\.cjs\.js$|index\.js$/, 'index.js')
  // The package exports no path to its ES module of icons; it sits beside the one it exports.
  const iconsPath = require.resolve(ICONS).replace(/index\.js$/, 'index.mjs')
  // The toolkit's module of overlay code, from which its index exports the controllers. It only
  // defines functions and the controller objects; declared free of side effects, it stays out of the
  // entry, which reads other things from the index, until a chunk uses a controller.
  const indexPath = require.resolve('@ionic/core/components').replace(/[^/\\]+$/, 'index.js')
  const overlaysFile = /export\{[^}]*\bas modalController\b[^}]*\}from"\.\/(p-[\w-]+\.js)"/.exec(readFileSync(indexPath, 'utf8'))?.[1]
  if (!overlaysFile) throw new Error('ionic-split: the toolkit exports its controllers from elsewhere')
  const overlaysPath = indexPath.replace(/index\.js$/, overlaysFile)
  let split: Split | undefined
  let icons: Map<string, string> | undefined
  const load = () => (split ??= splitIonicVue(readFileSync(basePath, 'utf8'), basePath))
  const loadIcons = () => (icons ??= splitIcons(readFileSync(iconsPath, 'utf8')))

  return {
    name: 'ionic-split',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      if (source === PACKAGE) return FACADE
      if (source === ICONS) return ICON_FACADE
      if (source.startsWith(PART) || source.startsWith(ICON) || source === CONTROLLERS) return source
      return null
    },
    load(id) {
      if (id === FACADE) {
        const names = [...load().parts.keys()]
        const code = [
          `export * from ${JSON.stringify(basePath)};`,
          ...names.map((name) => `export { ${name} } from ${JSON.stringify(PART + name)};`),
          `export { ${load().controllers.names.join(', ')} } from ${JSON.stringify(CONTROLLERS)};`,
        ].join('\n')
        return { code, moduleSideEffects: false }
      }
      if (id === CONTROLLERS) return { code: load().controllers.code, moduleSideEffects: false }
      if (id.startsWith(PART)) {
        const code = load().parts.get(id.slice(PART.length))
        if (code === undefined) throw new Error(`ionic-split: no wrapper ${id}`)
        return { code, moduleSideEffects: false }
      }
      if (id === ICON_FACADE) {
        const code = [...loadIcons().keys()].map((name) => `export { ${name} } from ${JSON.stringify(ICON + name)};`).join('\n')
        return { code, moduleSideEffects: false }
      }
      if (id.startsWith(ICON)) {
        const name = id.slice(ICON.length)
        return { code: `export const ${name} = ${loadIcons().get(name)};`, moduleSideEffects: false }
      }
      if (id === basePath) return { code: load().base, map: null }
      if (id === overlaysPath) return { code: readFileSync(id, 'utf8'), moduleSideEffects: false }
      return null
    },
  }
}

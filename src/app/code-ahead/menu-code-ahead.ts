import { isMenuPath } from './menu-path'

// A menu opened by its URL waits for the menu screen's code, which the entry would only ask for
// once it has come and run. This script is small and arrives well before the entry: it asks for
// the screen's files at once, so that they come alongside the entry. The build writes their
// names into the page (`menu-screen-files`); a file asked for here is taken by the screen's own
// import as it stands, never fetched twice.
if (isMenuPath(window.location.pathname)) {
  const names = document.querySelector('meta[name="menu-screen-files"]')?.getAttribute('content') ?? ''
  for (const name of names.split(' ').filter(Boolean)) {
    const link = document.createElement('link')
    const style = name.endsWith('.css')
    link.rel = style ? 'stylesheet' : 'modulepreload'
    link.crossOrigin = ''
    link.href = `/${name}`
    document.head.append(link)
  }
}

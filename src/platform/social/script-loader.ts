const loads = new Map<string, Promise<void>>()

/**
 * Adds a provider's own script to the page once; later calls share the first load. A failed load
 * is forgotten, so the next attempt tries again.
 */
export function loadScript(src: string): Promise<void> {
  const known = loads.get(src)
  if (known) return known
  const load = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = src
    script.async = true
    script.onload = () => resolve()
    script.onerror = () => {
      script.remove()
      loads.delete(src)
      reject(new Error(`The script ${src} could not be loaded`))
    }
    document.head.appendChild(script)
  })
  loads.set(src, load)
  return load
}

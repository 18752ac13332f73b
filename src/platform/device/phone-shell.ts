// Apart from the bridges: the script that runs ahead of the entry reads it too.
/**
 * Whether the page runs inside the phone app. The phone's native shell sets up `window.Capacitor`
 * before any script of the page runs; a browser has none until the Capacitor module is loaded,
 * which only a phone does.
 */
export function inPhoneShell(scope: object = globalThis): boolean {
  const shell = (scope as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform() === true
}

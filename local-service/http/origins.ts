/** Pages of the app run on loopback origins (dev server, preview, the phone's web view). */
export const appOrigin = /^(https?|capacitor|ionic):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

// The openers' own code, fetched with the first dialog, toast or alert shown (or
// with the pieces fetched after the first screen). The kit's index opens through it.
export * from './modals'
export * from './overlays'
export * from './registered-dialogs'

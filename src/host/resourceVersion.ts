// The resource version of the running files: fixed when they are built (RESOURCE_VERSION), so that
// after an update the app reports the version it actually runs.

/** The version of a build made without RESOURCE_VERSION. */
export const SHIPPED_RESOURCE_VERSION = '6.1'

/** Replaced by the build with the version being built. */
declare const __RESOURCE_VERSION__: string | undefined

export const RESOURCE_VERSION: string = typeof __RESOURCE_VERSION__ === 'string' ? __RESOURCE_VERSION__ : SHIPPED_RESOURCE_VERSION

/** Versions are decimal numbers written plainly ("6.2"); "6.10" reads as 6.1; anything else is NaN. */
export function versionNumber(text: string): number {
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN
}

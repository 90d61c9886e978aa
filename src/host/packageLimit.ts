// The download limit of an update package, apart from the package reader so that the downloader
// can hold it without loading the unzipping code at start-up.

/**
 * A released package is the built app, about 1.5 MB zipped; 32 MiB leaves room for years of
 * growth and still keeps a wrong or hostile address from filling the phone's memory.
 */
export const MAX_PACKAGE_BYTES = 32 * 1024 * 1024

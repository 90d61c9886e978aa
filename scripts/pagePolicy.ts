// The part of the app page's content policy that the built page carries itself, in a
// <meta http-equiv>: a page that the service worker serves from its cache (one installed from an
// update package) comes without the server's headers. A meta policy applies beside the header's,
// so it holds only what no deployment needs looser: the app's own scripts (pdf.js compiles its
// image decoders, hence WebAssembly), no plugins, no other base, and images from the app, data:,
// blob: and the hosts that the deployment's server markup takes images from. Where the app may
// connect stays with the header, as the sign-on server is a setting read at run time; a meta
// cannot set frame-ancestors.

/** Build setting: the hosts that policy and visit markup take images from, blank-separated. */
export const IMAGE_HOSTS_SETTING = 'MARKUP_IMAGE_HOSTS'

/** A source as a policy names a host: a scheme, or a host with an optional scheme, port and path. */
const SOURCE = /^(?:[a-z][a-z0-9+.-]*:|(?:[a-z][a-z0-9+.-]*:\/\/)?(?:\*\.)?[a-z0-9.-]+(?::(?:\d+|\*))?(?:\/[^\s;,'"]*)?)$/i

/** The hosts of the build setting, each checked to be one source: nothing can end the directive. */
export function imageHosts(setting: string | undefined): string[] {
  const hosts = (setting ?? '').split(/\s+/).filter(Boolean)
  for (const host of hosts) if (!SOURCE.test(host)) throw new Error(`${IMAGE_HOSTS_SETTING} holds "${host}", which is no host of a content policy`)
  return hosts
}

export function pagePolicy(hosts: readonly string[]): string {
  return [
    "script-src 'self' 'wasm-unsafe-eval'",
    `img-src ${["'self'", 'data:', 'blob:', ...hosts].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
}

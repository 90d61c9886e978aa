/*
 * Checks the installer with a package that is really built and signed, using a key pair made for
 * each test. The public key reaches the installer through the settings function, which it calls at
 * every check. No service worker is registered here, so verification can succeed while
 * installation cannot.
 */
import { strToU8 } from 'fflate'
import { describe, expect, it } from 'vitest'
import { application as shipped, type Application } from '../core/config'
import { createInstaller } from './installer'
import { buildPackage } from './updatePackage'

async function signedPackage(): Promise<{ data: Uint8Array; publicKey: string }> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey))
  const data = await buildPackage('6.2', new Map([['index.html', strToU8('<p>6.2</p>')]]), pair.privateKey)
  // Base64 of the SPKI bytes, the form in which the settings carry the key.
  return { data, publicKey: btoa(String.fromCharCode(...spki)) }
}

describe('when the deployment settings bring the signing key', () => {
  it('checks against the key in force at the time, not the one at creation', async () => {
    const { data, publicKey } = await signedPackage()
    let application: Readonly<Application> = shipped
    // The arrow function reads the variable at each call, so the reassignment below reaches this
    // same installer.
    const installer = createInstaller(() => application, Promise.resolve(null))
    const file = { fileName: 'park-6.2.zip', data }

    expect(await installer.verify(file)).toBe(false)
    application = { ...shipped, updatePublicKey: publicKey }
    expect(await installer.verify(file)).toBe(true)
  })

  it('installs nothing where no service worker would serve it', async () => {
    const { data, publicKey } = await signedPackage()
    const installer = createInstaller(() => ({ ...shipped, updatePublicKey: publicKey }), Promise.resolve(null))
    // The signature matches, so the false comes from the null registration, which ends the
    // installation before any cache is written.
    expect(await installer.install({ fileName: 'park-6.2.zip', data })).toBe(false)
  })
})

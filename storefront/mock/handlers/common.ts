/*
 * Announces the current app version and serves the update package with its signature. Packages are
 * not stored: the version is read from the requested file name and the bytes are built again from
 * it.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api } from '../path'
import { ok } from '../reply'
import { signDemoPackage } from '../signer'

const PACKAGE = /^brisvale-(.+)\.wgt$/

/** a demo resource package: a record naming the version it brings */
export function demoPackage(version: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(JSON.stringify({ name: 'Brisvale', version }))
}

export const commonHandlers = [
  http.post(api('/Common/checkIsLatest'), ({ request }) => {
    const version_code = db.announcedVersion
    // Resolved against the request's own URL, because the client needs an absolute address.
    const android_up = new URL(api(`/update/brisvale-${version_code}.wgt`), request.url).href
    return ok({ android: { version_code, android_up }, ios: { version_code, android_up } })
  }),

  // the package and, at its address followed by ".sig", its signature
  http.get(api('/update/:file'), async ({ params }) => {
    const file = String(params.file)
    const signature = file.endsWith('.sig')
    // For "brisvale-1.2.0.wgt.sig" the last four characters are cut off and the pattern yields
    // "1.2.0"; a name that does not fit ends in 404.
    const version = PACKAGE.exec(signature ? file.slice(0, -4) : file)?.[1]
    if (!version) return new HttpResponse(null, { status: 404 })
    // Package and signature are separate requests, so the bytes must come out identical for the
    // same version or the signature would not match.
    const bytes = demoPackage(version)
    if (signature) return new HttpResponse(await signDemoPackage(bytes))
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(bytes.length),
      },
    })
  }),
]

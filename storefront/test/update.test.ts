/*
 * Runs `checkUpdate` against a fake shell and the mock API, from the announced version to the
 * restart. A test sets the announcement and, where an install matters, the package and its
 * signature; it then calls `run` and reads what the shell recorded. The shell and the progress log
 * are rebuilt before each test, so the helpers that use them work only from inside a test or hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mock/node'
import { api } from '../mock/path'
import { ok } from '../mock/reply'
import { demoUpdatePublicKey, signDemoPackage } from '../mock/signer'
import { UpdateConfig } from '@/core/config'
import { checkUpdate, type UpdateInfo } from '@/core/update'
import { setShell } from '@/shell'
import { FakeShell } from '@/shell/fake'
import type { DownloadProgress } from '@/shell/types'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile'
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
const PACKAGE_URL = 'https://updates.test/brisvale-1.6.4.wgt'
const FOLDER = '_doc/update/'

let shell: FakeShell
let progress: { texts: string[]; hides: number }
const alerts = vi.fn()

function userAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

/** what /Common/checkIsLatest answers */
function announce(data: UpdateInfo | null) {
  server.use(http.post(api('/Common/checkIsLatest'), () => ok(data)))
}

const bytesOf = (text: string) => new TextEncoder().encode(text)

/** the package at PACKAGE_URL and, at its ".sig" address, a signature of `signedBytes` */
async function publish(bytes: Uint8Array<ArrayBuffer>, signature?: string) {
  // `buffer` is the whole underlying buffer, so pass an array that owns its bytes; a subarray
  // would publish its neighbours too.
  shell.remote.set(PACKAGE_URL, { status: 200, bytes: bytes.buffer })
  // Without a signature nothing is set at the ".sig" address, which stands for a missing file. An
  // empty string would still publish one.
  if (signature !== undefined) {
    shell.remote.set(`${PACKAGE_URL}.sig`, { status: 200, bytes: bytesOf(signature).buffer })
  }
}

function run() {
  return checkUpdate({
    show: (text) => progress.texts.push(text),
    hide: () => (progress.hides += 1),
  })
}

beforeEach(async () => {
  shell = new FakeShell()
  shell.becomeReady()
  setShell(shell)
  progress = { texts: [], hides: 0 }
  alerts.mockReset()
  vi.stubGlobal('alert', alerts)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  userAgent(ANDROID_UA)
  // Set anew before each test, because the case without a public key blanks this shared config.
  UpdateConfig.publicKey = await demoUpdatePublicKey()
})

afterEach(() => vi.unstubAllGlobals())

describe('update check', () => {
  // The two entries differ in their URL, so the recorded download tells which one was taken. An
  // agent that names both platforms gets the ios entry, and `Adr` is enough to count as Android.
  it.each([
    ['Android', 'android', ANDROID_UA],
    ['an older Android', 'android', 'Mozilla/5.0 (Linux; U; Adr 4.0.3; zh-cn)'],
    ['iPhone', 'ios', IPHONE_UA],
    ['neither', 'no', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36'],
    ['both', 'ios', `${IPHONE_UA} Android`],
  ])('on %s takes the %s entry', async (_name, entry, ua) => {
    const platform = entry === 'no' ? null : entry
    userAgent(ua)
    announce({
      android: { version_code: '2.0.0', android_up: 'https://u.test/android.wgt' },
      ios: { version_code: '3.0.0', android_up: 'https://u.test/ios.wgt' },
    })
    await run()
    expect(shell.downloads.map((d) => d.url)).toEqual(
      platform ? [`https://u.test/${platform}.wgt`] : [],
    )
    expect(shell.confirms).toHaveLength(platform ? 1 : 0)
  })

  // Any difference asks, not just a higher version: 1.6.2 is offered over 1.6.3, and "91.0" over
  // "91". The number 91 equals the text "91", and an empty version on either side asks nothing.
  it.each([
    ['1.6.3', '1.6.3', false],
    ['1.6.3', '1.6.2', true],
    ['1.6.3', '', false],
    ['', '1.6.4', false],
    ['91', 91, false],
    ['91', 92, true],
    ['91', '91.0', true],
  ])('installed %j against announced %j asks: %s', async (installed, announced, asks) => {
    shell.version = installed
    announce({ android: { version_code: announced, android_up: PACKAGE_URL } })
    await run()
    expect(shell.confirms).toEqual(
      asks
        ? [{ message: '检测到最新版本,是否下载更新？', title: '', buttons: ['下载', '取消'] }]
        : [],
    )
  })

  it.each([
    ['no entry for the platform', { ios: { version_code: '9', android_up: PACKAGE_URL } }],
    ['no data', null],
  ])('does nothing with %s', async (_name, data) => {
    announce(data)
    await run()
    expect(shell.confirms).toEqual([])
    expect(shell.downloads).toEqual([])
  })

  it('downloads nothing when the user cancels', async () => {
    // The answer is the index of the pressed button in ['下载', '取消'], so 1 cancels.
    shell.confirmAnswer = 1
    announce({ android: { version_code: '1.6.4', android_up: PACKAGE_URL } })
    await run()
    expect(shell.downloads).toEqual([])
  })
})

describe('update download and install', () => {
  // Runs after the file's own `beforeEach`. The tests below reach the download only while the fake
  // shell's initial version differs from 1.6.4.
  beforeEach(() => announce({ android: { version_code: '1.6.4', android_up: PACKAGE_URL } }))

  it('shows the progress while receiving and hides it in other states', async () => {
    const state = (s: number, downloadedSize: number): DownloadProgress => ({
      state: s,
      downloadedSize,
      totalSize: 1024,
    })
    // Only state 3 yields a text: 0, 512 and 1024 of 1024 bytes give 0%, 50% and 100%. States 1
    // and 4 hide the progress instead, hence at least two hides. The 404 ends the run before any
    // install.
    shell.remote.set(PACKAGE_URL, {
      status: 404,
      events: [state(1, 0), state(3, 0), state(3, 512), state(3, 1024), state(4, 1024)],
    })
    await run()
    expect(shell.downloads[0]).toEqual({ url: PACKAGE_URL, folder: FOLDER })
    expect(progress.texts).toEqual(['下载0%', '下载50%', '下载100%'])
    expect(progress.hides).toBeGreaterThanOrEqual(2)
  })

  it('answers a download with status 404 with the toast, and installs nothing', async () => {
    await run()
    expect(shell.toasts).toEqual(['下载更新失败！'])
    expect(console.log).toHaveBeenCalledWith('下载更新失败！')
    expect(shell.packageInstalls).toEqual([])
    expect(shell.downloads).toHaveLength(1)
  })

  it('installs a package whose signature verifies, then restarts after the alert', async () => {
    const bytes = bytesOf('package 1.6.4')
    await publish(bytes, await signDemoPackage(bytes))
    await run()
    expect(shell.packageInstalls).toEqual([`${FOLDER}brisvale-1.6.4.wgt`])
    expect(shell.waiting).toEqual([{ title: '安装更新中', open: false }])
    expect(shell.alerts).toEqual([{ message: '安装更新成功！', title: undefined }])
    expect(shell.restarts).toBe(1)
  })

  it('takes a DER-encoded signature as openssl writes it', async () => {
    const bytes = bytesOf('package 1.6.4')
    await publish(bytes, toDer(await signDemoPackage(bytes)))
    await run()
    expect(shell.packageInstalls).toHaveLength(1)
  })

  // Each row holds a function, not a prepared package, since the shell it publishes to doesn't
  // exist yet when the table is built.
  it.each([
    [
      'a signature of other bytes',
      async () => publish(bytesOf('tampered'), await signDemoPackage(bytesOf('original'))),
    ],
    ['no signature file', async () => publish(bytesOf('package'))],
    [
      'a signature that is no signature',
      async () => publish(bytesOf('package'), 'bm90IGEgc2lnbmF0dXJl'),
    ],
    [
      'no public key set',
      async () => {
        UpdateConfig.publicKey = ''
        const bytes = bytesOf('package')
        await publish(bytes, await signDemoPackage(bytes))
      },
    ],
  ])('does not install a package with %s', async (_name, prepare) => {
    await prepare()
    await run()
    expect(shell.packageInstalls).toEqual([])
    // No waiting box was ever opened, so the refusal comes before the install step starts.
    expect(shell.waiting).toEqual([])
    expect(shell.restarts).toBe(0)
  })

  it('reports an installer failure by code and message, and does not restart', async () => {
    const bytes = bytesOf('package 1.6.4')
    await publish(bytes, await signDemoPackage(bytes))
    shell.installError = { code: -1205, message: '安装包格式错误' }
    await run()
    // A failure goes to the global `alert` as well as to a shell toast, while the success message
    // goes through the shell's own alert.
    expect(alerts).toHaveBeenCalledWith('安装更新失败！-1205:安装包格式错误')
    expect(shell.toasts).toEqual(['安装更新失败！-1205:安装包格式错误'])
    // The waiting box must be closed after a failed install too.
    expect(shell.waiting).toEqual([{ title: '安装更新中', open: false }])
    expect(shell.restarts).toBe(0)
  })
})

/** the raw r|s signature as a DER sequence of two integers */
function toDer(raw: string): string {
  const bytes = Uint8Array.from(atob(raw), (c) => c.charCodeAt(0))
  const integer = (half: Uint8Array) => {
    // DER integers are signed and minimal: leading zero bytes go, and one zero comes back if the
    // top bit is set. So 00 7F becomes 7F, while a half starting with 80 grows to 33 bytes.
    let v = [...half]
    while (v.length > 1 && v[0] === 0) v = v.slice(1)
    if (v[0] & 0x80) v = [0, ...v]
    return [0x02, v.length, ...v]
  }
  // Each half of the raw signature is 32 bytes. The body is at most 2 × (2 + 33) = 70 bytes, below
  // 128, so a single length byte is enough.
  const body = [...integer(bytes.subarray(0, 32)), ...integer(bytes.subarray(32))]
  return btoa(String.fromCharCode(0x30, body.length, ...body))
}

// The self-update: compare the installed version with the one the server announces for this
// phone's platform, and on the user's word download, verify and install the resource package.
import * as v from 'valibot'
import { record } from './wire'
import { shell } from '@/shell'
import { DOWNLOAD_RECEIVING, type DownloadProgress, type ShellError } from '@/shell/types'
import { UpdateConfig } from './config'
import { ApiClient } from './http'
import { verifySignature } from './packageSignature'

const UpdateEntry = record({
  version_code: v.optional(v.union([v.string(), v.number()])),
  /** the package address, named so for both platforms */
  android_up: v.optional(v.string()),
})

export const UpdateInfo = record({
  android: v.optional(UpdateEntry),
  ios: v.optional(UpdateEntry),
})
export type UpdateInfo = v.InferOutput<typeof UpdateInfo>

/** Where Home shows the download's progress. */
export interface ProgressView {
  show(text: string): void
  hide(): void
}

const checkIsLatest = () => ApiClient.post('/Common/checkIsLatest', {}, UpdateInfo)

const ANDROID = /Android|Adr/
const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/** the platform whose entry applies; iOS wins when both match */
export function platformOf(userAgent: string): keyof UpdateInfo | null {
  if (IOS.test(userAgent)) return 'ios'
  if (ANDROID.test(userAgent)) return 'android'
  return null
}

/** loose equality: a numeric announcement equals the installed text spelling the same number */
function sameVersion(installed: string, announced: string | number): boolean {
  if (typeof announced === 'number') return Number(installed) === announced
  return installed === announced
}

export function progressText({ downloadedSize, totalSize }: DownloadProgress): string {
  if (!downloadedSize || !totalSize) return '下载0%'
  return `下载${Math.min(100, Math.floor((downloadedSize / totalSize) * 100))}%`
}

/** `checkUpdate`: runs once the shell is ready, at once when it already is; ends with the run. */
export function checkUpdate(progress: ProgressView): Promise<void> {
  return new Promise((resolve, reject) => {
    shell().whenReady(() => runCheck(progress).then(resolve, reject))
  })
}

async function runCheck(progress: ProgressView): Promise<void> {
  const target = shell()
  const installed = await target.appVersion()
  const reply = await checkIsLatest()
  const platform = platformOf(navigator.userAgent)
  if (!platform) return
  // the code is not looked at, so the entries are read only where they have their shape
  const info = v.safeParse(UpdateInfo, reply.data)
  const entry = info.success ? info.output[platform] : undefined
  const announced = entry?.version_code
  if (!entry?.android_up || !installed || announced === undefined || announced === '') return
  if (sameVersion(installed, announced)) return
  const pressed = await target.confirm('检测到最新版本,是否下载更新？', '', ['下载', '取消'])
  if (pressed === 0) await downWgt(entry.android_up, progress)
}

async function downWgt(address: string, progress: ProgressView): Promise<void> {
  const target = shell()
  const result = await target.download(address, UpdateConfig.folder, (state) => {
    if (state.state === DOWNLOAD_RECEIVING) progress.show(progressText(state))
    else progress.hide()
  })
  progress.hide()
  if (result.status !== 200) {
    console.log('下载更新失败！')
    target.toast('下载更新失败！')
    return
  }
  await installWgt(address, result.filename)
}

/** the package must carry a valid signature, at its address followed by ".sig" */
async function isAuthentic(address: string, filename: string): Promise<boolean> {
  const target = shell()
  if (!UpdateConfig.publicKey) return false
  try {
    const signature = await target.download(`${address}.sig`, UpdateConfig.folder)
    if (signature.status !== 200) return false
    const [bytes, signatureBytes] = await Promise.all([
      target.readFile(filename),
      target.readFile(signature.filename),
    ])
    const signatureText = new TextDecoder().decode(signatureBytes).trim()
    return await verifySignature(bytes, signatureText, UpdateConfig.publicKey)
  } catch {
    return false
  }
}

async function installWgt(address: string, filename: string): Promise<void> {
  const target = shell()
  if (!(await isAuthentic(address, filename))) {
    console.log('更新包签名校验失败，未安装', filename)
    return
  }
  const waiting = target.showWaiting('安装更新中')
  try {
    await target.installPackage(filename)
  } catch (error) {
    waiting.close()
    const { code, message } = error as ShellError
    const text = `安装更新失败！${code}:${message}`
    window.alert(text)
    target.toast(text)
    return
  }
  waiting.close()
  await target.alert('安装更新成功！')
  target.restart()
}

// Runs the compiled WeChat program under miniprogram-simulate with a fake platform and server.
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import { vi } from 'vitest'

const require = createRequire(import.meta.url)
export const dist = resolve(__dirname, '../dist/build/mp-weixin')

type Callbacks = {
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: () => void
}
type Fields = Record<string, unknown>

/** The parts of a rendered component that the flows use. */
export interface SimNode {
  dom: HTMLElement
  instance: Record<string, (...args: unknown[]) => unknown>
  querySelector(selector: string): SimNode | undefined
  dispatchEvent(eventName: string, options?: unknown): void
  attach(parent: HTMLElement): void
}

interface Simulate {
  load(path: string, options: { compiler: 'official'; rootPath: string }): string
  render(id: string): SimNode
  sleep(ms: number): Promise<void>
}

export interface SentRequest {
  url: string
  path: string
  data: Fields
}

interface AppOptions {
  onLaunch?: (options: unknown) => void
  onShow?: (options: unknown) => void
}

const API = '/index.php/api/'

/** An upload that a flow answers by hand: progress reports first, then the reply. */
export interface HeldUpload {
  filePath: string
  progress(percent: number): void
  finish(): void
}

/**
 * The platform and server the program sees: storage, navigation and a handler per endpoint.
 * Uploads store their file at once, unless `holdUploads`: then `held` lists them to answer.
 */
export function createPlatform(
  server: (request: SentRequest) => unknown,
  { holdUploads = false } = {},
) {
  const storage = new Map<string, unknown>()
  const requests: SentRequest[] = []
  const navigations: string[] = []
  const toasts: string[] = []
  const titles: string[] = []
  const uploads: Array<{ filePath: string; formData: Fields }> = []
  const chosen: string[][] = []
  const held: HeldUpload[] = []
  const later = (fn: () => void) => setTimeout(fn, 0)
  const wx = {
    // present so that a call to it would be seen: the program must never preload from outside
    preloadAssets: vi.fn(),
    request(options: { url: string; data?: Fields } & Callbacks) {
      const at = options.url.indexOf(API)
      const request = {
        url: options.url,
        path: options.url.slice(at + API.length),
        data: { ...options.data },
      }
      requests.push(request)
      const body = server(request)
      later(() => {
        options.success?.({ data: body, statusCode: 200, header: {} })
        options.complete?.()
      })
    },
    login(options: Callbacks) {
      later(() => options.success?.({ code: 'login-code', errMsg: 'login:ok' }))
    },
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void storage.set(key, value),
    removeStorageSync: (key: string) => void storage.delete(key),
    setNavigationBarTitle(options: { title: string }) {
      titles.push(options.title)
    },
    navigateTo(options: { url: string } & Callbacks) {
      navigations.push(options.url)
      later(() => options.success?.({ errMsg: 'navigateTo:ok' }))
    },
    reLaunch(options: { url: string } & Callbacks) {
      navigations.push(options.url)
    },
    navigateBack() {
      navigations.push('back')
    },
    showToast(options: { title: string }) {
      toasts.push(options.title)
    },
    chooseImage(options: Callbacks) {
      const tempFilePaths = chosen.shift() ?? []
      later(() => options.success?.({ tempFilePaths, errMsg: 'chooseImage:ok' }))
    },
    uploadFile(options: { filePath: string; formData?: Fields } & Callbacks) {
      uploads.push({ filePath: options.filePath, formData: { ...options.formData } })
      const body = JSON.stringify({ code: 200, data: { img_path: `/up/${options.filePath}` } })
      const finish = () => options.success?.({ data: body, statusCode: 200 })
      const listeners: Array<(report: { progress: number }) => void> = []
      if (holdUploads) {
        held.push({
          filePath: options.filePath,
          progress: (percent) => listeners.forEach((l) => l({ progress: percent })),
          finish,
        })
      } else {
        later(finish)
      }
      return { onProgressUpdate: (l: (report: { progress: number }) => void) => listeners.push(l) }
    },
  }
  /** Makes the next image choices answer with these local paths, one list a choice. */
  const choose = (...lists: string[][]) => void chosen.push(...lists)
  return { wx, storage, requests, navigations, toasts, titles, uploads, held, choose }
}

export type Platform = ReturnType<typeof createPlatform>

let simulate: Simulate | undefined
/** When the program was first started, for checks of what it does later by itself. */
export let startedAt = 0
let app: AppOptions | undefined
let launched = false

/** Starts the program once: the simulator's globals, then the compiled app script. */
export function startProgram(platform: Platform): { simulate: Simulate; app: AppOptions } {
  const g = globalThis as unknown as Record<string, unknown> & { wx: Record<string, unknown> }
  if (!simulate) {
    simulate = require('miniprogram-simulate') as Simulate
    g.App = (options: AppOptions) => {
      app = options
    }
    g.getApp = () => app
    g.getCurrentPages = () => []
    g.Page = g.Component
  }
  Object.assign(g.wx, platform.wx)
  if (!app) {
    startedAt = Date.now()
    require(resolve(dist, 'app.js'))
  }
  return { simulate, app: app! }
}

/** Brings the program to the front, as the platform does at start and on every return. */
export function showProgram(platform: Platform, options: { query: Record<string, string> }) {
  const { app } = startProgram(platform)
  if (!launched) app.onLaunch?.call(app, options)
  launched = true
  app.onShow?.call(app, options)
}

/** Loads and renders one page of the compiled program, as the platform would open it. */
export function openPage(platform: Platform, path: string, query: Record<string, string> = {}) {
  const { simulate } = startProgram(platform)
  const id = simulate.load(resolve(dist, path), { compiler: 'official', rootPath: dist })
  // the simulator rebuilds its platform object on every load
  Object.assign((globalThis as unknown as { wx: object }).wx, platform.wx)
  const page = simulate.render(id)
  page.attach(document.createElement('div'))
  page.instance.onLoad(query)
  page.instance.onShow()
  return page
}

/** Waits for timers and replies of the program to run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits until `check` holds, or `ms` have passed: a busy machine runs the program slower. */
export async function until(check: () => unknown, ms = 3000) {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await settle(10)
}

export const text = (node: SimNode | undefined) => node?.dom.textContent ?? ''

/** A reply with `code` 200. */
export const ok = (data: unknown, message = '') => ({ code: 200, message, data })

/** A server that logs the run in as `uid`, hands out `profile` and answers every other call empty. */
export function profileServer(profile: Record<string, unknown>, uid = 42) {
  return (request: SentRequest) => {
    if (request.path === 'Weixin/login') return ok({ uid, new_user: 0 })
    if (request.path === 'User/getUserInfo') return ok(profile)
    return ok({})
  }
}

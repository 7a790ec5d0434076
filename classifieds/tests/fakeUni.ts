import { vi } from 'vitest'

type Fields = Record<string, unknown>
type Callbacks = {
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: () => void
}

/** One request the program sent: what it sent, when, and a way to answer it. */
export interface SentRequest {
  url: string
  /** the endpoint path after "/index.php/api/" */
  path: string
  data: Fields
  method?: string
  at: number
  respond(body: unknown, statusCode?: number): void
  /** Ends the request without a reply, as a network failure does. */
  fail(): void
}

export interface SentUpload {
  url: string
  filePath: string
  name: string
  formData: Fields
  progress(report: { progress: number }): void
  respond(text: string, statusCode?: number): void
  fail(): void
}

const API = '/index.php/api/'

/** The payment fields of an order reply, as the server signs them. */
export const payData = {
  timeStamp: '1',
  nonceStr: 'n',
  package: 'prepay_id=9',
  signType: 'MD5',
  paySign: 's',
}

// the platform answers on a later turn, never inside the call
const later = (fn: () => void) => Promise.resolve().then(fn)

/** A platform call that succeeds with `result` unless a test changes its answer. */
function platformCall(result: () => unknown = () => ({})) {
  return vi.fn((options: Callbacks = {}) => {
    later(() => {
      options.success?.(result())
      options.complete?.()
    })
  })
}

function failingCall(err: unknown = { errMsg: 'fail' }) {
  return (options: Callbacks = {}) => {
    later(() => {
      options.fail?.(err)
      options.complete?.()
    })
  }
}

export function createFakeUni() {
  const storage = new Map<string, unknown>()
  const requests: SentRequest[] = []
  const uploads: SentUpload[] = []
  let answer: ((request: SentRequest) => unknown) | undefined

  const fake = {
    storage,
    requests,
    uploads,
    /** Answers every later request whose handler returns a body; undefined leaves it pending. */
    answerWith(handler: (request: SentRequest) => unknown) {
      answer = handler
    },
    /** The requests sent to one endpoint path. */
    sent(path: string) {
      return requests.filter((r) => r.path === path)
    },
    /** Makes a platform call fail from now on. */
    failing: failingCall,

    request: vi.fn((options: { url: string; data?: Fields; method?: string } & Callbacks) => {
      const at = options.url.indexOf(API)
      const request: SentRequest = {
        url: options.url,
        path: at < 0 ? options.url : options.url.slice(at + API.length),
        data: { ...(options.data ?? {}) },
        method: options.method,
        at: Date.now(),
        respond(body, statusCode = 200) {
          options.success?.({ data: body, statusCode, header: {} })
          options.complete?.()
        },
        fail() {
          options.fail?.({ errMsg: 'request:fail' })
          options.complete?.()
        },
      }
      requests.push(request)
      const body = answer?.(request)
      if (body !== undefined) later(() => request.respond(body))
    }),
    uploadFile: vi.fn(
      (options: { url: string; filePath: string; name: string; formData?: Fields } & Callbacks) => {
        const listeners: Array<(report: { progress: number }) => void> = []
        uploads.push({
          url: options.url,
          filePath: options.filePath,
          name: options.name,
          formData: { ...(options.formData ?? {}) },
          progress: (report) => listeners.forEach((l) => l(report)),
          respond(text, statusCode = 200) {
            options.success?.({ data: text, statusCode })
            options.complete?.()
          },
          fail() {
            options.fail?.({ errMsg: 'uploadFile:fail' })
            options.complete?.()
          },
        })
        return {
          onProgressUpdate: (listener: (report: { progress: number }) => void) =>
            listeners.push(listener),
        }
      },
    ),

    getStorageSync: vi.fn((key: string) => (storage.has(key) ? storage.get(key) : '')),
    setStorageSync: vi.fn((key: string, value: unknown) => void storage.set(key, value)),
    removeStorageSync: vi.fn((key: string) => void storage.delete(key)),
    getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667 })),

    login: platformCall(() => ({ code: 'login-code', errMsg: 'login:ok' })),
    showToast: vi.fn(),
    showModal: platformCall(() => ({ confirm: true, cancel: false })),
    makePhoneCall: vi.fn(),
    requestPayment: platformCall(() => ({ errMsg: 'requestPayment:ok' })),
    navigateTo: vi.fn(),
    reLaunch: vi.fn(),
    navigateBack: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    setNavigationBarTitle: vi.fn(),
    previewImage: vi.fn(),
    openLocation: vi.fn(),
    chooseImage: platformCall(() => ({ tempFilePaths: [] as string[] })),
    authorize: platformCall(() => ({ errMsg: 'authorize:ok' })),
    chooseLocation: platformCall(() => ({ name: '', address: '', longitude: 0, latitude: 0 })),
    downloadFile: platformCall(() => ({ statusCode: 200, tempFilePath: 'tmp/poster.png' })),
    saveImageToPhotosAlbum: platformCall(() => ({ errMsg: 'saveImageToPhotosAlbum:ok' })),
  }
  return fake
}

export type FakeUni = ReturnType<typeof createFakeUni>

/** The fake installed for the running test. */
export function fakeUni(): FakeUni {
  return (globalThis as unknown as { uni: FakeUni }).uni
}

/** The texts of the toasts shown so far. */
export function toasts(): string[] {
  return fakeUni().showToast.mock.calls.map(([options]) => (options as { title: string }).title)
}

/** Makes the next modal dialogs answer with confirm or cancel. */
export function answerModal(confirm: boolean) {
  fakeUni().showModal.mockImplementation((options: Callbacks = {}) => {
    later(() => options.success?.({ confirm, cancel: !confirm }))
  })
}

/** Makes the next image chooser answer with these local paths. */
export function chooseNext(paths: string[]) {
  fakeUni().chooseImage.mockImplementationOnce((options: Callbacks = {}) => {
    later(() => options.success?.({ tempFilePaths: paths }))
  })
}

/** The title and text of every modal dialog shown so far. */
export function modals(): Array<[string, string]> {
  return fakeUni().showModal.mock.calls.map(([options]) => {
    const { title, content } = options as { title: string; content: string }
    return [title, content]
  })
}

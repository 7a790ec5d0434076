/*
 * Walks the built output on disk for HTML documents and declares one browser test per document
 * found, skipping folders named assets. Each test gathers page errors, failed responses and
 * requests to foreign hosts through listeners, then expects both lists to be empty once the
 * network is idle.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expect, test } from '@playwright/test'

// every built document, copies included
const dist = new URL('../dist/', import.meta.url).pathname
const documents = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? entry.name === 'assets'
        ? []
        : documents(join(dir, entry.name))
      : entry.name.endsWith('.html')
        ? [relative(dist, join(dir, entry.name))]
        : [],
  )

// The walk runs while tests are being collected, so the build must already be on disk by then.
for (const file of documents(dist)) {
  test(`${file} loads with no page error and no request to another host`, async ({
    page,
    baseURL,
  }) => {
    const server = new URL(baseURL!).host
    const errors: string[] = [] // page errors and addresses that failed
    const outside: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // the browser asks for a site icon by itself: the pages name none
    page.on('response', (response) => {
      const { pathname } = new URL(response.url())
      if (response.status() >= 400 && pathname !== '/favicon.ico') errors.push(response.url())
    })
    // Attached before goto, as the other listeners are, so the load itself is observed.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.protocol !== 'data:' && url.host !== server) {
        outside.push(request.url())
      }
    })
    await page.goto(`/${file}`)
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
    expect(outside).toEqual([])
  })
}

// Settings that pages show as text: `%NAME%` in a page takes the build's VITE_NAME (from the
// shell or a .env file beside package.json), or the default given here.
import type { Plugin } from 'vite'

export function pageSettings(defaults: Record<string, string>): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'page-settings',
    configResolved: (config) => void (env = config.env),
    transformIndexHtml: (html) =>
      html.replace(/%([A-Z][A-Z0-9_]*)%/g, (placeholder, name: string) => {
        const value = env[`VITE_${name}`] ?? defaults[name]
        if (value === undefined) throw new Error(`${placeholder}: no such setting`)
        return value.replace(/&/g, '&amp;').replace(/</g, '&lt;')
      }),
  }
}

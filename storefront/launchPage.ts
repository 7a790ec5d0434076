import type { Plugin } from 'vite'

/** Where the web map service's script lives; the key is a setting. */
const MAP_SCRIPT = 'https://api.map.baidu.com/api?v=3.0&ak='

/**
 * The launch page loads the map script and the style sheet in the head, and the application
 * script after the `app` element. Vite puts its entry script in the head, so move it.
 */
export function launchPage(mapKey: string): Plugin {
  return {
    name: 'launch-page',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts: string[] = []
        let out = html.replace(/\s*<script type="module"[^>]*><\/script>/g, (tag) => {
          scripts.push(tag.trim())
          return ''
        })
        out = out.replace(
          '<div id="app"></div>',
          `<div id="app"></div>\n    ${scripts.join('\n    ')}`,
        )
        const map = mapKey
          ? `<script src="${MAP_SCRIPT}${encodeURIComponent(mapKey)}"></script>\n    `
          : ''
        return out.replace('<!-- map service -->\n    ', map)
      },
    },
  }
}

import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** Where the web map service's script lives; the key is a setting. */
const MAP_SCRIPT = 'https://api.map.baidu.com/api?v=3.0&ak='

/** The screens that open first: Home for a stored token, the sign-in page for a new install. */
const FIRST_SCREENS = { home: '/src/pages/home/Home.vue', login: '/src/pages/login/Login.vue' }

/** The window member that holds Home's first posts, sent by the launch page (see `http.ts`). */
const FIRST_POSTS = 'brisvaleFirstPosts'
/** What Home posts as it opens: its content (with the banners), the user's record, the flash sessions */
const HOME_FIRST_POSTS = ['/index/index', '/user/index', '/index/time_space']
/** What the flash strip posts once the sessions are there: the first session's goods */
const FLASH_GOODS_POST = '/index/flash_sale_goods'

const chunksOf = (bundle: OutputBundle) =>
  Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')

/** A screen's chunk with every chunk and style sheet it needs that the entry does not bring. */
function screenFiles(bundle: OutputBundle, screen: string): string[] {
  const chunks = chunksOf(bundle)
  const entry = chunks.find((c) => c.isEntry)
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(screen))
  if (!entry || !start) return []
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const files = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName) || chunk === entry) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of chunk.imports) {
      const dep = byName.get(name)
      if (dep && !entry.imports.includes(name)) visit(dep)
    }
  }
  visit(start)
  return [...files]
}

/** The entry script with the chunks it imports: the largest files, asked for first. */
function entryFiles(bundle: OutputBundle): string[] {
  const entry = chunksOf(bundle).find((c) => c.isEntry)
  return entry ? [entry.fileName, ...entry.imports] : []
}

/**
 * The script that sends Home's first posts at once, as the client would send them once Home is
 * drawn, with the token `t`; the client takes each reply for its first identical post (see
 * `http.ts`).
 */
export function homeFirstPosts(apiUrl: string): string {
  const api = JSON.stringify(apiUrl)
  return (
    `var p=window.${FIRST_POSTS}=[];` +
    `var post=function(s,b){var r=fetch(${api}+s,{method:'POST',` +
    `headers:{Accept:'application/json','Content-Type':'application/json'},body:b});` +
    // a failure is the client's to report, when it takes the reply
    `r.catch(function(){});var e={path:s,body:b,reply:r};p.push(e);return e},` +
    // a copy of a reply is read here; the client reads the reply itself and checks it as any other
    `read=function(e,f){e.reply=e.reply.then(function(x){return x.clone().json().then(f)` +
    `.catch(function(){}).then(function(){return x})});e.reply.catch(function(){})};` +
    `var b=JSON.stringify({token:t}),q=${JSON.stringify(HOME_FIRST_POSTS)}.map(function(s){return post(s,b)});` +
    // the first banner, Home's largest picture, is asked for as soon as its address is known
    `read(q[0],function(j){var a=j&&j.data&&j.data.ad,u=a&&a[0]&&a[0].ad_code;` +
    `if(typeof u==='string'&&u){var i=new Image();i.fetchPriority='high';i.src=u}});` +
    // the first session's goods, as the strip asks for them once the sessions are there (with
    // the client's body); the client gets the sessions only once that post is listed
    `read(q[2],function(j){var d=j&&j.code===200&&j.data,c=Array.isArray(d)&&d[0]&&d[0].start_time;` +
    `if(window.${FIRST_POSTS}===p&&(typeof c==='number'||typeof c==='string'&&c))` +
    `post(${JSON.stringify(FLASH_GOODS_POST)},JSON.stringify({start_time:c,p:1,token:t}))});`
  )
}

/**
 * Asks for the first screen's chunks while the entry script still loads, instead of after it
 * has run and the router has picked the screen: one round trip fewer before the first paint.
 * The entry's own files go first, before any other script of the page holds the connections.
 */
function firstScreenPreload(bundle: OutputBundle, apiUrl: string): string {
  const home = screenFiles(bundle, FIRST_SCREENS.home)
  const login = screenFiles(bundle, FIRST_SCREENS.login)
  if (!home.length && !login.length) return ''
  const entry = entryFiles(bundle)
  const firstPosts = apiUrl ? homeFirstPosts(apiUrl) : ''
  // the same choice as the guard's: a token opens Home, none opens the sign-in page
  const script =
    `(function(){try{var t=localStorage.getItem('has_token'),h=location.hash,` +
    `home=t&&(h===''||h==='#'||h==='#/'),f=${JSON.stringify(entry)}.concat(home?${JSON.stringify(home)}:t?[]:${JSON.stringify(login)});` +
    `f.forEach(function(n){var l=document.createElement('link');` +
    `l.rel=n.slice(-4)==='.css'?'stylesheet':'modulepreload';l.href=new URL(n,document.baseURI).href;` +
    `document.head.appendChild(l)});if(home){${firstPosts}}}catch(e){}})()`
  return `<script>${script}</script>\n    `
}

/**
 * The launch page loads the map script and the style sheet in the head, and the application
 * script after the `app` element. Vite puts its entry script in the head, so move it.
 */
export function launchPage(mapKey: string, apiUrl = ''): Plugin {
  return {
    name: 'launch-page',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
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
        // the first screen's posts go to the API: its connection opens while the scripts load
        const origin = URL.canParse(apiUrl) ? new URL(apiUrl).origin : ''
        const preconnect = origin
          ? `<link rel="preconnect" href="${origin}" crossorigin />\n    `
          : ''
        const preload = ctx.bundle ? firstScreenPreload(ctx.bundle, apiUrl) : ''
        return out.replace('<!-- map service -->\n    ', preconnect + preload + map)
      },
    },
  }
}

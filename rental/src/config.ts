// Build-time settings; nothing installation-specific is written in code.

/** The rental API base URL with a trailing slash, or '' when the build was given none. */
export function apiBaseUrl(): string {
  const url = (import.meta.env.VITE_API_URL ?? '').trim()
  if (!url) return ''
  return url.endsWith('/') ? url : `${url}/`
}

/** Address of the home page's top picture, or '' when none is set. */
export function topPictureUrl(): string {
  return (import.meta.env.VITE_TOP_PICTURE_URL ?? '').trim()
}

/**
 * Makes the fragment at `url` the content of `target`. A failed request or an error status
 * leaves `target` as it was, so the page keeps its body between the placeholders.
 */
export async function loadFragment(target: Element, url: string): Promise<boolean> {
  try {
    const response = await fetch(url)
    if (!response.ok) return false
    target.innerHTML = await response.text()
    return true
  } catch {
    return false
  }
}

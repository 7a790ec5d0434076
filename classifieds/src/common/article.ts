import { $post } from './request'

/** Asks the article service for one article; `shown` gets its rich text, or "" without one. */
export function getArticle(article_id: number, shown: (content: string) => void): void {
  $post<{ content?: unknown } | null>({
    url: 'common/getArticle',
    data: { article_id },
    success: (reply) => {
      const content = reply?.data?.content
      shown(typeof content === 'string' ? content : '')
    },
  })
}

/** Every "<img" (any case) gets a width cap, so no picture is wider than the page. */
export function fitPictures(content: string): string {
  return content.replace(/<img/gi, '<img style="max-width: 100%;"')
}

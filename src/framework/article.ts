// The app's fixed texts (agreements, notices, rules, the licence) are backend articles fetched by
// id. Every page that shows one holds an empty record until the answer comes and then replaces it
// whole; a refusal is told as a toast and a failed request leaves the record empty.
import { ref } from 'vue'
import { $message } from '@/framework/message'
import { getArticle, type Article } from '@/api/content'

/** The ids the app asks for. */
export const articleId = {
  userAgreement: '1',
  privacyPolicy: '2',
  cancellationNotice: '6',
  withdrawalRules: '12',
  licence: '27',
  franchiseIntroduction: '29',
} as const

/** An answer's record as the pages read it: an object with a text `body`, whatever was sent. */
export function readArticle(data: unknown, aid: string): Article {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  const body = record.body
  return { ...record, aid: String(record.aid ?? aid), body: typeof body === 'string' ? body : body == null ? '' : String(body) }
}

export function useArticle(aid: string) {
  const article = ref<Article>({ aid, body: '' })

  async function queryEssayFunc() {
    try {
      const res = await getArticle({ aid })
      if (res.data.code != 1) return $message.info(res.data.msg)
      article.value = readArticle(res.data.data, aid)
    } catch {
      // The request layer has told the user; the body stays empty.
    }
  }

  return { article, queryEssayFunc }
}

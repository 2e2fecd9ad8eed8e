// The cancellation notice (article "6"), shown by the notice and the risk pages.
import { ref } from 'vue'
import { useGlobal } from '@/framework/global'
import { getArticle } from '@/api/content'

export const CANCEL_NOTICE_ID = '6'

export function useCancelNotice() {
  const { $message } = useGlobal()
  const articleId = CANCEL_NOTICE_ID
  const article = ref<{ body: string }>({ body: '' })

  async function getArticleFunc() {
    try {
      const res = await getArticle({ aid: articleId })
      if (res.data.code != 1) return $message.info(res.data.msg)
      article.value = { body: String(res.data.data?.body ?? '') }
    } catch {
      // Reported by the request layer; the notice stays empty.
    }
  }

  return { articleId, article, getArticleFunc }
}

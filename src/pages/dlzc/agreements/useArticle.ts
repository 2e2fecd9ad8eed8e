// A fixed text of the app (agreement, privacy policy, ...) fetched by its article id.
import { ref } from 'vue'
import { $message } from '@/framework/message'
import { getArticle, type Article } from '@/api/content'

export function useArticle(aid: string) {
  const article = ref<Article>({ aid, body: '' })

  async function queryEssayFunc() {
    try {
      const res = await getArticle({ aid })
      if (res.data.code != 1) return $message.info(res.data.msg)
      article.value = { aid, body: '', ...(res.data.data ?? {}) }
    } catch {
      // The request layer has told the user; the body stays empty.
    }
  }

  return { article, queryEssayFunc }
}

// A fixed text of the app (agreement, privacy policy, ...) fetched by its article id.
import { ref } from 'vue'
import { http } from '@/common/http'
import { apiUrls } from '@/common/apiUrls'
import { $message } from '@/framework/message'

export interface Article { aid: string; body: string; [field: string]: unknown }

export function useArticle(aid: string) {
  const article = ref<Article>({ aid, body: '' })

  async function queryEssayFunc() {
    try {
      const res = await http.post<Article>(apiUrls.post636c78ae2216b, { aid })
      if (res.data.code != 1) return $message.info(res.data.msg)
      article.value = { aid, body: '', ...(res.data.data ?? {}) }
    } catch {
      // The request layer has told the user; the body stays empty.
    }
  }

  return { article, queryEssayFunc }
}

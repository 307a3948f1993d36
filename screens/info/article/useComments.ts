import { ref } from 'vue'
import { infoApi, settledCall, useApi } from '@/core/api'
import type { CommentRecord } from '@/core/records'

type Call = ReturnType<typeof useApi>

/** The comments of one article, page after page; the list part drives `getComments` from its end. */
export function useComments(call: Call, forumId: number) {
  const commentsList = ref<CommentRecord[]>([])
  /** The next page, counted from 1; the request asks for `page - 1`. */
  const page = ref(1)
  const articleLoading = ref(false)
  const articleFinished = ref(false)
  /** A page that failed: the list offers to ask for it again instead of spinning on. */
  const articleError = ref(false)

  // A restart makes the pages asked before it stale: their replies must not add entries twice.
  let generation = 0

  function getComments() {
    const asked = generation
    articleLoading.value = true
    const failed = () => {
      if (asked !== generation) return
      articleLoading.value = false
      articleError.value = true
    }
    void settledCall(call, failed)(infoApi.commentList, {
      data: { page: page.value - 1, size: 20, forumId },
      onSuccess: ({ info }) => {
        if (asked !== generation) return
        articleLoading.value = false
        if (!info || typeof info !== 'object') {
          articleFinished.value = true
          return
        }
        const list = Array.isArray(info.list)
          ? info.list.filter((c): c is CommentRecord => typeof c === 'object' && c !== null)
          : []
        if (!list.length) articleFinished.value = true
        page.value += 1
        commentsList.value = [...commentsList.value, ...list]
      },
      onFail: failed,
    })
  }

  /** Back to the first page, asked at once. */
  function restart() {
    generation += 1
    commentsList.value = []
    articleFinished.value = false
    articleError.value = false
    page.value = 1
    getComments()
  }

  return { commentsList, page, articleLoading, articleFinished, articleError, getComments, restart }
}

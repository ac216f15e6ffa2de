/*
 * Holds the e-book page's state and runs three loads side by side: the book with its chapters and
 * articles, the first page of comments, and the offers. The price, the offer block and the
 * purchase controls are computed from the book, its ownership and the offers, so they settle
 * correctly in whatever order the answers arrive. Comments go through a paged list whose outcome
 * is translated into the status shown on the page. The id has to be set before anything is asked,
 * because the requests read it when they are sent.
 */
import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import type { BookArticle, BookChapter, EBook } from '@/services/api/models/book'
import type { CommentAuthors, CourseComment } from '@/services/api/models/comments'
import { openUrl } from '@/services/router/navigator'
import { useOffers } from '@/services/offers/useOffers'
import { useCollect, useCommentSender } from '@/services/detail/useDetailActions'
import { BOOK_TEXTS, iosPricing as pricingFor, offerBlock, purchaseControls, type IosPricing } from '@/services/detail/purchase'
import { createPagedList, emptyListState, type ListState } from '@/services/list/paging'
import { useStore } from '@/store'
import { articleRoute, articlesInOrder, bookItem, bookPrice, initialBookTab } from './show.logic'
import { useLoad } from '@/services/api/load-state'
import type { PageParams } from '@/services/router/pages'

export const COMMENT_PAGE_SIZE = 10

export type CommentLoadStatus = 'more' | 'loading' | 'finished' | 'error'

/** State and operations of the e-book detail page. */
export function useBookShow() {
  const store = useStore()
  const id = ref(0)
  const book = ref<EBook | null>(null)
  const isBuy = ref(false)
  const chapters = ref<BookChapter[]>([])
  const articles = ref<Record<number, BookArticle[]>>({})
  // One open flag per chapter, matched to the chapters by index.
  const configkey = ref<boolean[]>([])
  const comment = reactive({ list: [] as CourseComment[], users: {} as CommentAuthors, content: '' })
  const commentloadStatus = ref<CommentLoadStatus>('more')
  const currentTab = ref(0)
  const { isLike, likeHit } = useCollect(() => api.Book.Collect(id.value))
  const sender = useCommentSender((content) => api.Book.SubmitComment(id.value, content), () => loadComments(true))

  // The item is passed as a function because the book is still null at this point and arrives with
  // a later load.
  const offers = useOffers({ goodsType: 'book', id, item: () => (book.value ? bookItem(book.value) : null), start: startRead })

  const iosPricing = computed<IosPricing | null>(() => pricingFor(store.config))
  const block = computed(() => offerBlock(isBuy.value, offers.ms.value, offers.tg.value))
  const price = computed(() => (book.value ? bookPrice(book.value, isBuy.value, iosPricing.value) : ''))
  // No controls until the book is there; a charge that isn't a number counts as 0.
  const controls = computed(() =>
    book.value
      ? purchaseControls({ owned: isBuy.value, charge: Number(book.value.charge) || 0, ms: offers.ms.value, tg: offers.tg.value, ios: iosPricing.value }, BOOK_TEXTS)
      : [],
  )
  const showShare = computed(() => store.isLogin && Boolean(store.configFunc.share))

  // a fresh load after a new comment drops a page still on its way
  const commentState = reactive(emptyListState<CourseComment>(COMMENT_PAGE_SIZE)) as ListState<CourseComment>
  const commentList = createPagedList<CourseComment>({
    state: commentState,
    fetch: async ({ page, size }) => {
      const res = await api.Book.Comments(id.value, { page, size })
      // Authors are merged rather than replaced, since comments from earlier pages stay in the
      // list and still need theirs.
      Object.assign(comment.users, res.users ?? {})
      return res.list ?? []
    },
    ignore: 'the comments stay and the next reach of the end asks again: the request layer has said why',
  })

  // A fresh load starts again from the first page even when the list had finished; otherwise the
  // next page is added, and a finished list asks for nothing.
  async function loadComments(fresh = false): Promise<void> {
    if (!fresh && commentloadStatus.value === 'finished') return
    commentloadStatus.value = 'loading'
    const out = await (fresh ? commentList.reload() : commentList.loadMore())
    if (out === 'failed') commentloadStatus.value = 'error'
    else if (out) commentloadStatus.value = out.more ? 'more' : 'finished'
    // The page reads the comments from here, so the paged list's items are handed over after each
    // load, including a failed one.
    comment.list = commentState.items
  }

  async function getBook(): Promise<void> {
    const res = await api.Book.Detail(id.value)
    book.value = res.book
    isBuy.value = Boolean(res.isBuy)
    isLike.value = Boolean(res.isLike)
    chapters.value = res.chapters ?? []
    articles.value = res.articles ?? {}
    // Only the first chapter starts open: three chapters give [true, false, false]. Loading the
    // book again resets what the user had opened or closed.
    configkey.value = chapters.value.map((_, i) => i === 0)
  }

  /** The book itself: without it the page shows its empty state with the reason and a retry. */
  const bookLoad = useLoad(getBook)

  async function load(query: PageParams<'bookShow'>): Promise<void> {
    // A missing or non-numeric id becomes 0. Both this and the tab are set before the requests
    // start.
    id.value = Number(query.id) || 0
    currentTab.value = initialBookTab(query.tab)
    await Promise.all([bookLoad.run(), loadComments(true), offers.loadOffers()])
  }

  function tabChange(index: number): void {
    currentTab.value = index
  }

  function showArticle(index: number): void {
    // Flips one chapter and leaves the others alone, so several can be open at once.
    configkey.value = configkey.value.map((open, i) => (i === index ? !open : open))
  }

  function openArticle(article: BookArticle): void {
    void openUrl(articleRoute(article), { login: true })
  }

  function startRead(): void {
    // Chapters come first, then the articles under key 0, so a book without chapters opens the
    // first of those. With no article at all the user gets a toast instead.
    const first = articlesInOrder(chapters.value, articles.value)[0]
    if (first) openArticle(first)
    else uni.showToast({ title: '暂无文章', icon: 'none' })
  }

  async function submitComment(): Promise<void> {
    // The text is cleared only when the sender reports success, so a comment that failed to post
    // can be sent again without retyping.
    if (await sender.post(comment.content)) comment.content = ''
  }

  return {
    id, book, isBuy, isLike, chapters, articles, configkey, comment, commentloadStatus, currentTab,
    block, price, controls, showShare,
    ...offers,
    bookLoad: bookLoad.state, reload: bookLoad.run,
    load, loadComments, tabChange, showArticle, openArticle, startRead, likeHit, submitComment,
  }
}

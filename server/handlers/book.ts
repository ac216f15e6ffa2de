/*
 * Serves the e-book catalogue, a book's detail, its comments and the members' collects, out of one
 * seed kept in the `books` state area. `bookOf` turns the requested id into a book or a not-found
 * error for the handlers that concern a single book. Reading works for guests, while commenting
 * and collecting pass through `requireMember` first. New comments are written into the seed
 * itself, so later reads of the same state include them.
 */
import type { Handlers } from '../handler'
import type { CommentAuthors } from '../../src/services/api/models/comments'
import { paginate, requireMember } from '../handler'
import { invalid, notFound } from '../errors'
import { area, type DemoState } from '../state'
import { seedBooks, type BookSeed } from '../fixtures/book'
import { toggleCollect } from './course-show'
import { zoneTime } from '../clock'

declare module '../state' {
  interface AreaSlices {
    books: ReturnType<typeof seedBooks>
  }
}

/** E-books: the catalogue, the detail with chapters and articles, comments and collects. */
export function books(state: DemoState): BookSeed {
  return area(state, 'books', seedBooks)
}

function bookOf(state: DemoState, id: unknown) {
  // `Number` lets the id arrive as text; a missing id becomes NaN, which equals nothing and ends
  // as not found.
  const book = books(state).books.find((b) => b.id === Number(id))
  if (!book) throw notFound('电子书')
  return book
}

export const handlers: Handlers = {
  'Book.List': ({ input, state }) => {
    const seed = books(state)
    const cid = Number(input.cid ?? 0)
    // A cid of 0, a missing one or one that is not a number selects the whole catalogue.
    const list = cid ? seed.books.filter((b) => b.category.id === cid) : seed.books
    // The Map keeps one category per id, in order of first appearance: 1, 2, 1 gives 1, 2. It
    // reads the whole seed, so the categories stay complete while the list is filtered.
    const categories = [...new Map(seed.books.map((b) => [b.category.id, b.category])).values()]
    return { categories, data: paginate(list, input) }
  },
  'Book.Detail': ({ input, state, member }) => {
    const seed = books(state)
    const book = bookOf(state, input.id)
    const articles: Record<number, Array<{ id: number; title: string; charge: number }>> = {}
    // Groups articles by chapter id, starting a list at the first article; a chapter without
    // articles gets no key.
    for (const a of seed.articles.filter((x) => x.book_id === book.id)) (articles[a.chapter_id] ??= []).push({ id: a.id, title: a.title, charge: a.charge })
    // Both flags are false for a guest. A collect is stored as `member:book`, for example
    // `1001:3`.
    return {
      book,
      isBuy: member !== null && (seed.purchases[member.id] ?? []).includes(book.id),
      isLike: member !== null && seed.collects.includes(`${member.id}:${book.id}`),
      chapters: seed.chapters.filter((c) => c.book_id === book.id).map(({ id, name }) => ({ id, name })),
      articles,
    }
  },
  'Book.Comments': ({ input, state }) => {
    const book = bookOf(state, input.id)
    // `filter` returns a new array, so reversing it to newest first leaves the stored order alone.
    const all = books(state).comments.filter((c) => c.book_id === book.id).reverse()
    const page = paginate(all, input, 10)
    const users: CommentAuthors = {}
    // Only authors on this page are sent, once each; one who is no longer found gets no entry.
    for (const c of page.data) {
      const m = state.members.find((x) => x.id === c.user_id)
      if (m) users[c.user_id] = { avatar: m.avatar, nick_name: m.nick_name }
    }
    return { list: page.data.map(({ id, user_id, content, created_at }) => ({ id, user_id, content, created_at })), users }
  },
  'Book.SubmitComment': (ctx) => {
    const member = requireMember(ctx)
    const book = bookOf(ctx.state, ctx.input.id)
    const content = String(ctx.input.content ?? '').trim()
    if (!content) throw invalid('请输入评论内容')
    const seed = books(ctx.state)
    // Counting up from the length gives unique ids as long as comments are only ever appended.
    const comment = { id: seed.comments.length + 1, book_id: book.id, user_id: member.id, content, created_at: zoneTime() }
    seed.comments.push(comment)
    return { id: comment.id }
  },
  'Book.Collect': (ctx) => {
    const member = requireMember(ctx)
    const book = bookOf(ctx.state, ctx.input.id)
    return { isLike: toggleCollect(books(ctx.state).collects, member.id, book.id) }
  },
}

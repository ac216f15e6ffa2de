/*
 * Declares the book calls, with the book's id filling the `:id` slot.
 */
import { get, post } from '../route-def'
import type { BookCommentsAnswer, BookDetailAnswer, BookListAnswer, BookListQuery } from '../models/book'

/**
 * `SubmitComment` lists `content` because the default `*` place throws on a bare string;
 * `SubmitComment(7, 'ok')` posts `{ content: 'ok' }`.
 */
export const Book = {
  Collect: post<[id: number], { isLike: boolean }>('/book/:id/collect'),
  Comments: get<[id: number, params: { page: number; size: number }], BookCommentsAnswer>('/book/:id/comments'),
  Detail: get<[id: number | string], BookDetailAnswer>('/book/:id/detail'),
  List: get<[params: BookListQuery], BookListAnswer>('/book/list'),
  SubmitComment: post<[id: number, content: string], unknown>('/book/:id/comment', ['id', 'content']),
} as const

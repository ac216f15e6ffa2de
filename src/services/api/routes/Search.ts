import { get } from '../route-def'

export const Search = {
  NewIndex: get('/search/new-index'),
} as const

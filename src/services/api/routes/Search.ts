/*
 * Declares the search call, whose parameters all become the query.
 */
import { get } from '../route-def'
import type { SearchQuery, SearchResult } from '../models/search'

export const Search = {
  NewIndex: get<[params: SearchQuery], SearchResult[]>('/search/new-index'),
} as const

/** A route as the router hands it to a page: its path and its query, each value decoded once. */
export function routeOf(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const path = i === -1 ? url : url.slice(0, i)
  const query: Record<string, string> = {}
  for (const pair of (i === -1 ? '' : url.slice(i + 1)).split('&').filter(Boolean)) {
    const j = pair.indexOf('=')
    query[j === -1 ? pair : pair.slice(0, j)] = j === -1 ? '' : decodeURIComponent(pair.slice(j + 1))
  }
  return { path, query }
}

/** A route with its values decoded once, written out for readable expectations: "path?k=v&k=v". */
export function decodedRoute(url: string | undefined): string {
  const { path, query } = routeOf(url ?? '')
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The community's icons, each a file of the app's own (drawn by scripts/make-community-icons.ts). */
const dir = '/static/images/icons/community'

/**
 * Most entries build on the community folder, but the arrow and the two share targets take their
 * files from the index and share folders, so changing `dir` does not move them. `as const` makes
 * the paths read-only literals for the type checker.
 */
export const COMMUNITY_ICONS = {
  search: `${dir}/search.png`,
  sortMenu: `${dir}/more.png`,
  pinned: `${dir}/top.png`,
  boardPinned: `${dir}/top1.png`,
  composerBackground: `${dir}/bg.png`,
  article: `${dir}/article-icon.png`,
  hideComposer: `${dir}/down.png`,
  collect: `${dir}/collect.png`,
  collected: `${dir}/collect1.png`,
  actions: `${dir}/more1.png`,
  addBoard: `${dir}/add-plate.png`,
  back: `${dir}/left.png`,
  arrow: '/static/images/icons/index/right.png',
  shareChat: '/static/images/icons/share/share-mp-user.png',
  shareTimeline: '/static/images/icons/share/share-mp.png',
  share: `${dir}/share.png`,
  post: `${dir}/post-icon.png`,
  problem: `${dir}/problem-icon.png`,
  add: `${dir}/upload.png`,
} as const

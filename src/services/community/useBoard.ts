/**
 * A board's detail, official or a user's: the board, its pinned threads and its feed; on a
 * user board also the member's menu, joining, leaving, dissolving and sharing.
 */
import { computed, reactive, ref } from 'vue'
import api from '@/services/api'
import type { Circle, PinnedThread } from '@/services/api/models/community'
import { ignoreFailure } from '@/services/api/failure'
import { useLoad } from '@/services/api/load-state'
import { shareWebPage } from '@/platform/wechat-share'
import siteConfig from '@/services/shell/config'
import { toast } from '@/services/shell/toast'
import { back, open } from '@/services/router/navigator'
import { oneAtATime } from '@/utils/one-at-a-time'
import { useThreadFeed } from './feed'
import { boardShare, type ShareTarget } from './share'

export const BOARD_TEXTS = {
  joined: '加入成功！',
  // the server keeps a request to a board for designated users until its moderator agrees
  waiting: '已提交申请，等待版主审核',
  pending: '等待审核',
  left: '退出成功！',
  dissolved: '已解散！',
  shared: '分享成功',
  confirmTitle: '提示',
  confirmLeave: '确定要退出吗?退出后,您将无法再继续参与该版块的讨论',
  confirmDissolve: '确定要解散吗? 解散后,所有内容将被删除!',
} as const

export type BoardMenuEntry = 'share' | 'edit' | 'members' | 'invite' | 'dissolve' | 'leave'

/** The board menu: the moderator's five entries, a member's two, nothing for anyone else. */
export function boardMenu(b: Pick<Circle, 'is_join' | 'is_moderator'> | null): Array<{ key: BoardMenuEntry; name: string }> {
  if (!b || Number(b.is_join) !== 1) return []
  if (Number(b.is_moderator) === 1)
    return [
      { key: 'share', name: '分享' },
      { key: 'edit', name: '编辑' },
      { key: 'members', name: '成员管理' },
      { key: 'invite', name: '邀请人员' },
      { key: 'dissolve', name: '解散版块' },
    ]
  return [
    { key: 'share', name: '分享' },
    { key: 'leave', name: '退出圈子' },
  ]
}

/** "加入" shows to a non-member who is not the moderator. */
export const offersJoin = (b: Pick<Circle, 'is_join' | 'is_moderator'>): boolean => Number(b.is_join) === 0 && Number(b.is_moderator) !== 1

function confirm(content: string): Promise<boolean> {
  return new Promise((done) => uni.showModal({ title: BOARD_TEXTS.confirmTitle, content, success: (r) => done(r.confirm), fail: () => done(false) }))
}

const NOTHING_CHANGED = 'nothing changed on the screen: the request layer has said why'

export function useBoard() {
  let id = 0
  const board = ref<Circle | null>(null)
  const pinned = ref<PinnedThread[]>([])
  const feed = useThreadFeed({ circleId: () => id })
  const info = useLoad((circleId: number) => api.community.circleInfo({ circle_id: circleId }), { apply: (a) => void (board.value = a?.data ?? null) })
  const again = useLoad((circleId: number) => api.community.circleInfo({ circle_id: circleId }), { apply: (a) => void (board.value = a?.data ?? board.value), ignore: 'the board stays as shown: the request layer has said why' })
  const pins = useLoad((circleId: number) => api.community.CircleTopList({ circle_id: circleId }), { apply: (a) => void (pinned.value = a?.data ?? []), ignore: 'the pinned block keeps what it showed: the request layer has said why' })
  const ui = reactive({ menu: false, share: false })
  const menu = computed(() => boardMenu(board.value))

  /** The official board, each time it shows: the board, its pinned threads and page 1 of the feed. */
  function showOfficial(boardId: number): void {
    id = boardId
    void info.run(id)
    void pins.run(id)
    void feed.reload()
  }

  /** The user board: the feed once when it loads, the board each time it shows. */
  function loadUser(boardId: number): void {
    id = boardId
    void feed.reload()
  }
  const showUser = () => void info.run(id)

  /** Every scroll closes the menus; back at the top, page 1 again. */
  function scrolled(scrollTop: number): void {
    ui.menu = false
    feed.scrolled(scrollTop)
  }

  const join = oneAtATime(async () => {
    const answer = await api.community.JoinCircle(id)
    toast(Number(answer?.is_join) === 1 ? BOARD_TEXTS.joined : BOARD_TEXTS.waiting)
    await again.run(id)
  })

  const leave = async () => {
    if (!(await confirm(BOARD_TEXTS.confirmLeave))) return
    await api.community.ExitCircle(id)
    toast(BOARD_TEXTS.left)
    ui.menu = false
    await again.run(id)
  }

  const dissolve = async () => {
    ui.menu = false
    if (!(await confirm(BOARD_TEXTS.confirmDissolve))) return
    await api.community.delCircle(id)
    toast(BOARD_TEXTS.dissolved)
    await back()
  }

  const choose = oneAtATime(async (key: BoardMenuEntry) => {
    if (key === 'share') {
      ui.menu = false
      ui.share = true
    } else if (key === 'edit') {
      ui.menu = false
      await open('communityCreate', { id })
    } else if (key === 'members') await open('communityMemberTube', { id })
    else if (key === 'leave') await leave()
    else if (key === 'dissolve') await dissolve()
    // "邀请人员" keeps no action
  })

  async function shareTo(target: ShareTarget): Promise<void> {
    if (!board.value) return
    try {
      await shareWebPage(boardShare(board.value, target, siteConfig.app_url))
    } catch (e) {
      ignoreFailure('a share that did not go shows nothing, and the sheet stays for another try')(e)
      return
    }
    ui.share = false
    toast(BOARD_TEXTS.shared)
  }

  return {
    board,
    pinned,
    feed,
    state: info.state,
    retry: info.retry,
    ui,
    menu,
    showOfficial,
    loadUser,
    showUser,
    scrolled,
    join: () => void join().catch(ignoreFailure(NOTHING_CHANGED)),
    choose: (key: BoardMenuEntry) => void choose(key).catch(ignoreFailure(NOTHING_CHANGED)),
    shareTo,
    openMembers: () => void open('communityMember', { id }),
  }
}

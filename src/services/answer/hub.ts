/**
 * The quiz hub's rules: the choice of activity, and the route each control opens with it. Also
 * the lobbies' rule panels.
 */
/** No activity chosen: the hub shows the choice. */
export const NO_ACTIVITY = -1
/** The general quiz, always offered. */
export const GENERAL_ACTIVITY = 0

export const NO_SOCKET_TEXT = 'socket连接不成功！'

export type HubControl = 'clock' | 'daily' | 'ranking' | 'four' | 'double' | 'records'

export type HubPage = 'answerRecords' | 'answerDaily' | 'answerRanking' | 'answerFour' | 'answerDouble'

/** Each control of the hub: the page it opens with the chosen activity, and whether it needs the socket client. */
export const HUB_ROUTES: Record<HubControl, { page: HubPage; socket: boolean }> = {
  clock: { page: 'answerRecords', socket: false },
  daily: { page: 'answerDaily', socket: false },
  ranking: { page: 'answerRanking', socket: false },
  four: { page: 'answerFour', socket: true },
  double: { page: 'answerDouble', socket: true },
  records: { page: 'answerRecords', socket: false },
}

/** What a control does: open its page with the activity, or the toast when it needs a socket client and there is none. */
export function hubAction(control: HubControl, activity: number, hasSocket: boolean): { page: HubPage; activityId: string } | { toast: string } {
  const route = HUB_ROUTES[control]
  if (route.socket && !hasSocket) return { toast: NO_SOCKET_TEXT }
  return { page: route.page, activityId: String(activity) }
}

/** The lobbies' rule panels, a paragraph a line. */
export const LOBBY_RULES = {
  double: {
    title: '双人对战规则说明',
    lines: [
      '1.比赛规则：',
      '•点击空位邀请1名好友或用户（随机）参与对战，擂主具备开局权限。',
      '•每题答对+20分，答错不减分，优先获得100分即为胜利。',
      '•每局比赛时间不超过10分钟或答题数量不超过50道题，若10分钟或50道题内无选手达到100分，则比赛全部失败。',
      '•每局全部用户比赛结束，方可生成答题记录。中途退出提前结束的用户请等比赛结束后查看答题记录。',
      '•注意：参与双人对战不加星，成绩不计入排行榜。',
      '2.温馨提示：',
      '•用户成功匹配对手即进入答题流程。手机故障、网络不佳等异常情况会影响比赛得分、排名和积分，建议检查手机设备并在良好的网络环境下参与答题。',
      '•苹果手机左滑无法正常退出答题流程，请点击页面左上角返回按钮离开擂台。',
    ],
  },
  four: {
    title: '四人对战规则说明',
    lines: [
      '1.比赛规则：',
      '•每局在线匹配用户4人，匹配成功开始作答。',
      '•每题答对+20分，答错不减分，优先获得100分即为胜利，荣获一颗星。',
      '•每局比赛时间不超过10分钟或答题数量不超过50道题，若10分钟或50道题内无选手达到100分，则比赛全部失败。',
      '•每局全部用户比赛结束，方可生成答题记录。中途退出提前结束的用户请等比赛结束后查看答题记录。',
      '2.排名规则：',
      '•组织排行榜和全国排行榜，等级越高、星星数越多的用户在排行榜上排名越高。',
      '•排行榜实时更新，榜单展示前200名用户。',
      '3.温馨提示：',
      '•用户成功匹配对手即进入答题流程。手机故障、网络不佳等异常情况会影响比赛得分、排名和积分，建议检查手机设备并在良好的网络环境下参与答题。',
      '•苹果手机左滑无法正常退出答题流程，请点击页面左上角返回按钮离开擂台。',
    ],
  },
} as const

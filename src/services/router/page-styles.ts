/**
 * The window style of every page of the page table: its title, whether it draws its own title
 * bar, pull-down refresh, the bottom distance and the few styles of its own. pages.json is the
 * framework's copy of this table (a test holds the two together); the browser suite reads the
 * titles from here.
 */
import { BRAND } from '../../styles/theme'
import type { PageName } from './pages'

export interface PageStyle {
  /** The native bar's text: absent when the entry sets none, '' for an empty bar. */
  readonly title?: string
  /** No native bar: the page draws its own. */
  readonly ownBar?: boolean
  readonly refresh?: boolean
  /** Pixels from the bottom at which the page is told it reached it (the platform's default when absent). */
  readonly bottom?: number
  /** Styles of its own, as pages.json writes them. */
  readonly extra?: Readonly<Record<string, unknown>>
}

type Flag = 'own' | 'refresh'

function s(title: string | undefined, ...flags: Flag[]): PageStyle {
  return { ...(title === undefined ? {} : { title }), ...(flags.includes('own') ? { ownBar: true } : {}), ...(flags.includes('refresh') ? { refresh: true } : {}) }
}

const own = (title?: string) => s(title, 'own')
const refresh = (title: string) => s(title, 'refresh')
const WHITE_BAR_TEXT = { navigationBarTextStyle: 'white' }
// in the browser the web-view pages keep the framework's bar: a browser has no other way back
const WEBVIEW_H5 = { h5: { navigationStyle: 'default', navigationBarTitleText: '' } }

export const PAGE_STYLES: Readonly<Record<PageName, PageStyle>> = {
  indexIndex: own(),
  indexRank: s('排行榜'),
  indexResearch: s('调研中心'),
  memberIndex: { ...s(undefined, 'own', 'refresh'), bottom: 150 },
  communityIndex: own('社区'),
  communityPost: own('发帖子'),
  communityProblem: own('提问题'),
  communityArticle: own('写文章'),
  communityDetail: own('详情'),
  communityCenter: own('个人中心'),
  communityCreate: own('创建版块'),
  communitySet: own('权限设置'),
  communityPlate: own('版块'),
  communityChoosePlate: own('选择版块'),
  communityPlateDetail: own('版块'),
  communityMyPlateDetail: own('版块'),
  communityMember: own('成员列表'),
  communityMemberTube: own('成员管理'),
  communityInvite: own('邀请人员'),
  communityInviteExpert: own('邀请专家'),
  communityInvitePeople: own('提醒谁看'),
  communityTopic: own('话题'),
  communityChooseTopic: own('选择话题'),
  communityTopicDetail: own('话题详情'),
  communityMy: own('个人主页'),
  communitySearch: s('社区搜索'),
  researchResearch: own('调研中心'),
  researchResearchEnd: own('调研完成'),
  researchAnswer: own('调研'),
  researchDetail: own('预览结果'),
  researchResearchList: own('热门推荐'),
  researchResearchMy: own(''),
  studyIndex: { ...s(undefined, 'own', 'refresh'), bottom: 150 },
  studyLearnPlan: s('学习计划'),
  studyLearnCourse: s('自学课程'),
  expertIndex: s('专家'),
  expertDetail: own(),
  listIndex: own(),
  teacherlistIndex: s('专家'),
  courseIndex: own(),
  courseMycourse: own(),
  courseMylive: own(),
  courseShow: s('课程详情'),
  courseVideo: s('课时'),
  authLogin: { ...s('登录'), extra: { navigationBarBackgroundColor: BRAND.blueMist, 'app-plus': { animationType: 'slide-in-bottom', animationDuration: 300 } } },
  authBindMobile: own('绑定手机号'),
  authCodeBindMobile: own('绑定手机号'),
  authLoginError: own('错误'),
  authZhuce: s('注册'),
  webviewWebview: { ...own(), extra: WEBVIEW_H5 },
  webviewWebview2: { ...own(), extra: WEBVIEW_H5 },
  roleRole: s('VIP会员'),
  searchSearch: s('搜索'),
  orderOrder: s('收银台'),
  orderPay: s('手动打款支付'),
  orderWechatH5: s('微信支付'),
  orderSuccess: own('支付成功'),
  talentUpload: s('上传资料'),
  talentIndex: own('学习地图'),
  talentScheme: own('岗位培训方案'),
  talentReport: own('学习报告'),
  talentRank: s('项目排行'),
  talentVideo: s('视频'),
  memberSummaryArchives: s('学员每月学习总结'),
  memberMyTraining: s('我的培训'),
  memberShareShare: s('推广'),
  memberShareBalance: s('余额明细'),
  memberShareRecords: s('邀请记录'),
  memberShareRules: s('奖励规则'),
  memberMessages: { ...own('我的消息'), extra: WHITE_BAR_TEXT },
  memberMessagesDetail: { ...own('消息详情'), extra: WHITE_BAR_TEXT },
  memberSignCenter: s('签到中心'),
  memberCodeExchangerIndex: s('兑换课程'),
  memberCodeExchangerSuccess: s('兑换内容'),
  memberCodeExchangerRecords: s('兑换记录'),
  memberOrder: refresh('我的订单'),
  memberSetting: s('设置'),
  memberProfileIndex: s('个人中心'),
  memberProfileBindResult: s(''),
  memberProfileChange: s('实名认证'),
  memberProfilePassword: s(''),
  memberProfilePasswordForgot: s(''),
  memberProfileMobile: s(''),
  memberProfileMobileVerify: s(''),
  memberProfileNickname: s('修改昵称'),
  memberCredit1: refresh('积分商城'),
  memberCredit1Methods: s('积分获取'),
  memberCredit1Goods: s('商品详情'),
  memberCredit1GoodsAddress: s('收货地址'),
  memberCredit1Record: refresh('积分明细'),
  memberCredit1Order: refresh('积分订单'),
  memberCollect: refresh('我的收藏'),
  memberComment: s('我的评论'),
  memberShareWithdraw: s('提现'),
  memberMiaosha: refresh('我的秒杀'),
  memberTuangou: refresh('我的拼团'),
  memberCertification: refresh('我的证书'),
  memberRecharge: s('余额充值'),
  memberPagePointsList: s('积分明细'),
  memberPagePointsRule: s('积分规则'),
  // the bar stays see-through over the wall's own header
  memberPageMedal: { ...s('勋章墙'), extra: { 'app-plus': { titleNView: { backgroundColor: 'rgba(0,0,0,0)' } } } },
  memberPageXuefen: own('学分'),
  memberPageLearningTime: own('学习时长'),
  memberPageArchives: s('员工档案'),
  memberPageNote: s('学习笔记'),
  memberSummaryDepartment: own(),
  trainingTraining: own(),
  trainingUserList: s('一起培训的同事'),
  trainingAchieve: s('成就'),
  trainingTrainingList: s('培训'),
  trainingDiscuss: own(),
  trainingPost: s('发布讨论'),
  trainingRank: s('排行榜'),
  trainingVideo: s('视频'),
  answerIndex: own('挑战赛'),
  answerDaily: own(),
  answerDailyFinish: own(),
  answerDouble: own(),
  answerInvite: s('邀请在线好友'),
  answerRecords: own(''),
  answerRanking: own(''),
  answerResult: own(''),
  answerWinShare: own(''),
  answerLoseShare: own(''),
  answerDoubleMatching: own(),
  answerAnalysis: own(),
  answerFour: own(),
  answerFourMatching: own('四人赛'),
  vodIndex: refresh('点播课程'),
  bookIndex: refresh('电子书'),
  bookShow: s('电子书详情'),
  bookRead: s('阅读'),
  liveIndex: refresh('直播课程'),
  liveShow: s('详情'),
  liveVideo: s('直播间'),
  learnPathIndex: refresh('学习路径'),
  learnPathShow: s('路径详情'),
  examHome: s('试题大厅'),
  examPaperIndex: refresh('在线考试'),
  examMockIndex: refresh('模拟考试'),
  examPracticeIndex: refresh('练习模式'),
  examWrongbookIndex: refresh('错题本'),
  examUserPaper: refresh('我的考试'),
  examUserPractice: refresh('我的练习'),
  examUserMockPaper: refresh('模拟考试'),
  qaIndex: refresh('问答'),
  qaShow: s('问答详情'),
  qaReply: s('回答'),
  qaAnswerComments: s('评论'),
  qaAnswerCommentReply: s('回复'),
  qaCreate: s('提问'),
  qaEdit: s('编辑'),
  tgIndex: refresh('团购'),
  tgShow: s('团购详情'),
  tgQueue: s('拼团队列'),
  msIndex: refresh('秒杀'),
  msShow: s('秒杀详情'),
  topicIndex: refresh('文章'),
  shortVideoIndex: { ...own(''), bottom: 0, extra: { 'app-plus': { bounce: 'none' } } },
}

/** The style a page's entry in pages.json carries, in the framework's words. */
export function pagesJsonStyle(style: PageStyle): Record<string, unknown> {
  return {
    ...(style.title === undefined ? {} : { navigationBarTitleText: style.title }),
    ...(style.ownBar ? { navigationStyle: 'custom' } : {}),
    ...(style.refresh ? { enablePullDownRefresh: true } : {}),
    ...(style.bottom === undefined ? {} : { onReachBottomDistance: style.bottom }),
    ...style.extra,
  }
}

/**
 * Every request method of the server API: group → method → verb, path, arguments.
 * Each group lives in its own file under ./routes/; this merges them into the one table.
 * The `api` object (./index.ts) and the demo server's router are both built from it.
 * A method whose callers pass bare values names them in its path (`/course/:id/detail`)
 * or in its argument list; the default call shape is one object of named parameters.
 */
import { Answer } from './routes/Answer'
import { Auth } from './routes/Auth'
import { Book } from './routes/Book'
import { CodeExchanger } from './routes/CodeExchanger'
import { Course } from './routes/Course'
import { CreditMall } from './routes/CreditMall'
import { Exam } from './routes/Exam'
import { Index } from './routes/Index'
import { LearnPath } from './routes/LearnPath'
import { Live } from './routes/Live'
import { Member } from './routes/Member'
import { MiaoSha } from './routes/MiaoSha'
import { MultiLevelShare } from './routes/MultiLevelShare'
import { Order } from './routes/Order'
import { Other } from './routes/Other'
import { Search } from './routes/Search'
import { Talents } from './routes/Talents'
import { Teacher } from './routes/Teacher'
import { TemplateOne } from './routes/TemplateOne'
import { Topic } from './routes/Topic'
import { Training } from './routes/Training'
import { TuanGou } from './routes/TuanGou'
import { ViewBlock } from './routes/ViewBlock'
import { Wenda } from './routes/Wenda'
import { community } from './routes/community'
import { research } from './routes/research'
import { study } from './routes/study'
import { train_plan } from './routes/train_plan'

export const routes = {
  Answer,
  Auth,
  Book,
  CodeExchanger,
  Course,
  CreditMall,
  Exam,
  Index,
  LearnPath,
  Live,
  Member,
  MiaoSha,
  MultiLevelShare,
  Order,
  Other,
  Search,
  Talents,
  Teacher,
  TemplateOne,
  Topic,
  Training,
  TuanGou,
  ViewBlock,
  Wenda,
  community,
  research,
  study,
  train_plan,
} as const

export type Routes = typeof routes

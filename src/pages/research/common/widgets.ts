import type { Component } from 'vue'
import type { QuesCode } from '@/services/research/topics.logic'
import SelectSingle from './selectSingle.vue'
import SelectMultiple from './selectMultiple.vue'
import SelectJudge from './selectJudge.vue'
import FillText from './fillText.vue'
import FillMultiple from './fillMultiple.vue'
import ScoreTopic from './scoreTopic.vue'
import ScoreTopicMulti from './scoreTopicMulti.vue'
import UserInfo from './userInfo.vue'
import OptionCards from './optionCards.vue'
import FileUpload from './fileUpload.vue'

/** The widget each question code is drawn with, by its name; the answering page and the preview both read it. */
export const WIDGETS: Record<QuesCode, { name: string; component: Component }> = {
  101: { name: 'selectSingle', component: SelectSingle },
  102: { name: 'selectMultiple', component: SelectMultiple },
  103: { name: 'selectJudge', component: SelectJudge },
  201: { name: 'fillSingle', component: FillText },
  202: { name: 'fillAnswer', component: FillText },
  203: { name: 'fillMultiple', component: FillMultiple },
  204: { name: 'fileUpload', component: FileUpload },
  301: { name: 'scoreTopic', component: ScoreTopic },
  302: { name: 'scoreTopicMulti', component: ScoreTopicMulti },
  400: { name: 'userInfo', component: UserInfo },
  601: { name: 'textRadio', component: SelectSingle },
  602: { name: 'textMultiple', component: SelectMultiple },
  701: { name: 'imageSingle', component: OptionCards },
  702: { name: 'imageMultil', component: OptionCards },
  801: { name: 'videoSingle', component: OptionCards },
  802: { name: 'videoMultiple', component: OptionCards },
}

/** The widget of a topic's code, compared as text; null for a code outside the table (it shows nothing). */
export function widgetOf(code: QuesCode | null): Component | null {
  return code ? WIDGETS[code].component : null
}

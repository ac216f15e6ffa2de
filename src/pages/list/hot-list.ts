import { DEFAULT_PICTURE } from '@/services/shell/images'

/** The hot list's tab labels as the product shows them (the third repeats the second). */
export const HOT_TABS = ['热门课程', '热门书籍', '热门书籍'] as const

/** Five copies of one sample course: the page is a fixed placeholder without requests. */
export const HOT_SAMPLES = Array.from({ length: 5 }, (_, i) => ({
  key: i,
  picture: DEFAULT_PICTURE,
  title: '高效沟通与协作',
  intro: '让协作少走弯路的表达与倾听',
  count: 1280,
}))

export const learnedText = (count: number) => `已学习${count}次`

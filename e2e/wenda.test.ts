/*
 * Follows a question from reading to answering, seen by a logged-out visitor, by the asker and by
 * another member. The helpers open a question, wait for its title and find answers by their id and
 * toasts by their text. An action is checked twice where it matters: by what the page shows and by
 * the requests the server logged. Which buttons an answer offers depends on who is signed in, so
 * signIn comes before openQuestion in those tests.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { expectRequests, expectSteady, useApp } from './app'
import { navigations, recordNavigations } from './session'

const app = useApp()
const LIN = 1001 // asked question 5
const ZHOU = 1002

/**
 * Six pictures are made from three files: 1 gives thread-2, 2 gives thread-3, 3 gives thread-1,
 * and then it starts over. The names stay distinct.
 */
const picture = (n: number) => ({ name: `answer-${n}.png`, mimeType: 'image/png', buffer: readFileSync(resolve(import.meta.dirname, '..', 'server', 'media', `thread-${(n % 3) + 1}.png`)) })
const answer = (id: number) => app.page.locator(`.qa-answer[data-answer="${id}"]`)
/**
 * Two class names are accepted, as the toast may be drawn under either. Filtering by text keeps an
 * earlier toast from being taken for the expected one.
 */
const toast = (text: string) => app.page.locator('.uni-toast, .uni-sample-toast').filter({ hasText: text })

async function openQuestion(id = 5): Promise<void> {
  await app.open(`packageA/qa/show?id=${id}`)
  await expect.poll(() => app.page.locator('.qa-show__title').textContent(), { timeout: 15000 }).not.toBeNull()
}

describe('questions and answers', () => {
  it('the question opens logged out; answering asks for a login first', async () => {
    await recordNavigations(app)
    await openQuestion()
    expect(await app.page.locator('.qa-show__title').textContent()).toBe('新员工入职培训一般要多久？')
    expect(await answer(51).locator('.qa-answer__content').textContent()).toContain('第一周制度和产品')
    await app.page.locator('[data-action=answer]').click()
    // The target is encoded as a whole, so its own ? and = stay part of the redirect value.
    await expect.poll(() => navigations(app)).toContain(`/pages/auth/login?redirect=${encodeURIComponent('/packageA/qa/reply?id=5')}`)
  })

  it('shows the text of a question as text', async () => {
    await openQuestion(6)
    // Had the content been rendered as HTML, the tags would have become elements and be absent
    // from textContent.
    expect(await app.page.locator('.qa-show__content').textContent()).toContain('<b>求方法</b>')
  })

  it('an answer without its author offers no action', async () => {
    await app.signIn(ZHOU)
    await openQuestion(5)
    // Waiting for the button on answer 51 first shows that the actions are drawn, so the zero for
    // answer 52 means something.
    await expect.poll(() => answer(51).locator('[data-action=like]').count()).toBe(1)
    expect(await answer(52).locator('[data-action]').count()).toBe(0)
    // not the asker: nothing to accept or edit
    expect(await app.page.locator('[data-action=accept], [data-action=edit]').count()).toBe(0)
  })

  it('a like toggles the count and back, saying which each time', async () => {
    await app.signIn(ZHOU)
    await openQuestion()
    const like = answer(51).locator('[data-action=like]')
    await like.click()
    await expect.poll(() => like.textContent()).toBe('赞 4')
    await expect.poll(() => toast('已点赞').count()).toBe(1)
    await like.click()
    await expect.poll(() => like.textContent()).toBe('赞 3')
    await expect.poll(() => toast('取消点赞').count()).toBe(1)
    // Liking and taking it back send the same input, so the server decides from its own state
    // which of the two it is. The count goes from 3 to 4 and back.
    expect((await app.log('Wenda.Vote')).map((r) => r.input)).toEqual([
      { id: 51, type: 1 },
      { id: 51, type: 1 },
    ])
  })

  it('a picture of an answer opens in the preview, and a tap closes it', async () => {
    await openQuestion()
    await answer(51).locator('.qa-answer__picture').nth(1).click()
    const preview = app.page.locator('.image-preview')
    await expect.poll(() => preview.count()).toBe(1)
    expect(await preview.locator('img').getAttribute('src')).toContain('/media/thread-2.png')
    await preview.click()
    await expect.poll(() => preview.count()).toBe(0)
  })

  it('the asker accepts an answer: the question is asked again and the answer is marked', async () => {
    await app.signIn(LIN)
    await openQuestion()
    // Even the asker can't accept answer 52, the one without its author.
    expect(await answer(52).locator('[data-action=accept]').count()).toBe(0)
    await answer(51).locator('[data-action=accept]').click()
    await expect.poll(() => toast('成功').count()).toBe(1)
    await expect.poll(() => answer(51).getByText('已采纳').count()).toBe(1)
    // The first request came with opening the question, the second follows the acceptance.
    await expectRequests(app, 'Wenda.Detail', 2)
    expect(await app.page.locator('[data-action=accept]').count()).toBe(0)
  })

  it('an answer with pictures is sent once, listed on the question, and a seventh picture is refused', async () => {
    await app.signIn(ZHOU)
    await openQuestion()
    await app.page.locator('[data-action=answer]').click()
    await expect.poll(() => app.page.url()).toContain('packageA/qa/reply?id=5')
    const send = app.page.locator('[data-action=send]')
    // Sent while still empty: this gives a toast and no request, as the log later holds a single
    // answer.
    await send.click()
    await expect.poll(() => toast('请输入内容').count()).toBe(1)

    const tiles = app.page.locator('.upload-images__tile')
    for (let n = 1; n <= 6; n++) {
      const chooser = app.page.waitForEvent('filechooser')
      await app.page.locator('[data-action=add-picture]').click()
      await (await chooser).setFiles([picture(n)])
      // Waits for each tile before adding the next, so that uploads don't overlap and the count is
      // exact at each step.
      await expect.poll(() => tiles.count(), { timeout: 10000 }).toBe(n)
    }
    // With six tiles the button answers with a toast, so no file chooser is awaited here.
    await app.page.locator('[data-action=add-picture]').click()
    await expect.poll(() => toast('最多上传6张图片').count()).toBe(1)
    // Removed from the end: taking index 5 first leaves index 4 where it was. Six less two leaves
    // four.
    await app.page.locator('.upload-images__tile [data-action=remove]').nth(5).click()
    await app.page.locator('.upload-images__tile [data-action=remove]').nth(4).click()
    await expect.poll(() => tiles.count()).toBe(4)

    await app.page.locator('.qa-reply__text textarea').fill('入职第一天先认识带教师傅 <script>x</script>')
    await send.click()
    // A second click right after the first must not send the answer again.
    await send.click()
    await expect.poll(() => toast('回答成功').count()).toBe(1)
    await expect.poll(() => app.page.url(), { timeout: 10000 }).toContain('packageA/qa/show?id=5')
    const [sent] = await expectRequests(app, 'Wenda.SubmitAnswer')
    // Both fields carry the typed text unchanged, markup included.
    expect(sent.input).toMatchObject({ original_content: '入职第一天先认识带教师傅 <script>x</script>', render_content: '入职第一天先认识带教师傅 <script>x</script>' })
    expect((sent.input.images as string[]).length).toBe(4)
    // The count is watched for a while, as a second request might arrive late.
    await expectSteady(async () => (await app.log('Wenda.SubmitAnswer')).length, 1, 500)

    // The new answer is expected at the end of the list.
    const mine = app.page.locator('.qa-answer').last()
    await expect.poll(() => mine.locator('.qa-answer__content').textContent()).toBe('入职第一天先认识带教师傅 <script>x</script>')
    expect(await mine.locator('.qa-answer__picture').count()).toBe(4)
  })
})

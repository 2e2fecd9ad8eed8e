/*
 * Checks the course pages at two levels: the state rule as a plain function, then the lists and
 * the detail mounted in the app. The mounted tests run against the mock backend, whose
 * coursesState supplies expected counts and ids, except the last one, which scripts its answers to
 * get an empty catalogue and a course that never arrives. The mounted app is held in kit, which
 * the helpers read, so a test must mount before it calls them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { coursesState } from '@mock/modules/courses'
import { chapterState } from './chapters'

const TAB = '/pages/tabBar/gonglkaike/gonglkaike'
const COPY = '/pages/grzx/gonglkaike/gonglkaike'
const DETAIL = '/pages/grzx/kcdetail/kcdetail'
const LIST_API = '/m8876/63d8d6e7507fb'
const COURSE = '/m8876/67809b9a7527a'
const CHAPTERS = '/m8876/63d8d8a5e8762'
const STUDY = '/m8876/63d8e60ccc4ac'
const DEMO = '13800138000'

let kit: Kit
// The optional call matters for the table tests, which run before any app has been mounted.
afterEach(() => kit?.unmount())

const home = { 'pages/tabBar/home/home': fixture('首页') }
const states = () => Array.from(kit.page().querySelectorAll('.chapter__state')).map((el) => el.textContent?.trim())
const chapterButton = (i: number) => kit.page().querySelectorAll<HTMLElement>('.chapter')[i]

describe('the chapter state', () => {
  // A selected chapter reads "学习中" whether studied or not, as the first two rows show. The text
  // "1" counts as studied because the comparison is loose, while an empty string converts to 0 and
  // does not.
  it.each([
    [{ aid: '1', is_study: 0 }, '1', '学习中'],
    [{ aid: '1', is_study: 1 }, '1', '学习中'],
    [{ aid: '1', is_study: 1 }, '2', '已学习'],
    [{ aid: '1', is_study: '1' }, null, '已学习'],
    [{ aid: '1', is_study: 0 }, null, '去学习'],
    [{ aid: '1', is_study: '' }, '2', '去学习'],
  ])('%j with %j selected reads %s', (chapter, selected, state) => {
    expect(chapterState(chapter, selected)).toBe(state)
  })
})

describe('the course lists', () => {
  it('asks with an empty keyword and type 1, searches on confirm only, and restarts on every show', async () => {
    kit = await mountApp({ signedInAs: DEMO, start: TAB })
    expect(kit.requests(LIST_API).map((r) => r.fields)).toEqual([{ keyword: '', type: 1, page: 1, limit: 15 }])
    expect(kit.page().querySelectorAll('.course')).toHaveLength(coursesState().courses.length)
    await kit.type('请输入关键词进行搜索', '用药')
    // Typing alone must not search, so the count stays at the one request made on opening.
    expect(kit.requests(LIST_API)).toHaveLength(1)
    // The form is submitted by a raw event instead of a kit tap, so the test has to flush before
    // it reads the new request.
    kit.page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await kit.flush()
    expect(kit.requests(LIST_API)[1].fields).toMatchObject({ keyword: '用药', page: 1 })
    expect(kit.page().querySelectorAll('.course')).toHaveLength(1)
    await kit.tap(kit.page().querySelector<HTMLElement>('.course')!)
    expect(kit.topPath()).toBe(DETAIL.slice(1))
    expect(kit.host.top()!.query).toEqual({ aid: '303' })
    await kit.host.navigateBack(1)
    await kit.flush()
    // Coming back asks a third time with the keyword kept and the page number back at 1.
    expect(kit.requests(LIST_API)[2].fields).toMatchObject({ keyword: '用药', page: 1 })
  })

  it('the copy outside the tab bar fills its covers; the tab fits them whole', async () => {
    kit = await mountApp({ signedInAs: DEMO, start: TAB })
    expect(kit.page().querySelector<HTMLImageElement>('.course img')!.style.objectFit).toBe('contain')
    await kit.open(COPY)
    // The fit is read from the inline style, so it has to be set on the image element itself.
    expect(kit.page().querySelector<HTMLImageElement>('.course img')!.style.objectFit).toBe('cover')
    expect(kit.text()).toContain('培训课程')
  })

  it('a signed-out tap on a course lands on the sign-in page', async () => {
    kit = await mountApp({ start: TAB })
    await kit.tap(kit.page().querySelector<HTMLElement>('.course')!)
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
  })
})

describe('the course detail', () => {
  it('plays a tapped chapter and records it on every tap; the earlier chapter falls back to its loaded state', async () => {
    kit = await mountApp({ signedInAs: DEMO, pages: home })
    await kit.open(`${DETAIL}?aid=301`)
    expect(kit.page().querySelector('video')).toBeNull()
    expect(kit.page().querySelector('img.media__cover')).not.toBeNull()
    await kit.tap('课程目录')
    expect(states()).toEqual(['已学习', '已学习', '去学习', '去学习'])
    await kit.tap(chapterButton(2))
    expect(states()).toEqual(['已学习', '已学习', '学习中', '去学习'])
    expect(kit.page().querySelector('video')!.getAttribute('src')).toMatch(/\.webm$/)
    // Tapping the chapter that is already playing must still send another study record.
    await kit.tap(chapterButton(2))
    await kit.tap(chapterButton(3))
    // Chapter 2 goes back to "去学习" although its study was just recorded twice: the text follows
    // is_study as loaded, not the taps made since.
    expect(states()).toEqual(['已学习', '已学习', '去学习', '学习中'])
    const chapters = coursesState().courses[0].chapters
    // The indexes 2, 2, 3 are the three taps in order. Ids are compared as text, hence the String
    // call.
    expect(kit.requests(STUDY).map((r) => r.fields)).toEqual([2, 2, 3].map((i) => ({ freexuexirenwu_id: '901', freexianshangkecheng_id: '301', freekechengguanli_id: String(chapters[i].aid) })))
  })

  it('a chapter without a video shows a notice instead of a player, and the page keeps working', async () => {
    kit = await mountApp({ signedInAs: DEMO, pages: home })
    await kit.open(`${DETAIL}?aid=305`)
    await kit.tap('课程目录')
    await kit.tap(chapterButton(2))
    expect(kit.page().querySelector('video')).toBeNull()
    expect(kit.text()).toContain('该章节暂无视频')
    await kit.tap(chapterButton(0))
    expect(kit.page().querySelector('video')).not.toBeNull()
  })

  it('without chapters the catalogue is empty and the cover stays; a tap before the course answered sends no task id', async () => {
    kit = await mountApp({ signedInAs: DEMO, pages: home, respond: script({ [COURSE]: ok({ aid: 1, kechengmingcheng: '课', kechengfengmian: '/c.jpg', describe: '<b>介绍</b>' }), [CHAPTERS]: ok([]) }) })
    await kit.open(`${DETAIL}?aid=1`)
    // The tags in the description come out escaped, so they are shown as characters and not
    // rendered as bold.
    expect(kit.page().querySelector('.intro__text')!.innerHTML).toBe('&lt;b&gt;介绍&lt;/b&gt;')
    await kit.tap('课程目录')
    expect(kit.page().querySelectorAll('.chapter')).toHaveLength(0)
    expect(kit.page().querySelector('img.media__cover')).not.toBeNull()

    // The first app is unmounted here because kit is about to be replaced, and afterEach reaches
    // just the last one.
    kit.unmount()
    // The course promise never settles, so the tap happens while the course is unknown. The course
    // id "1" can then come from the page's query alone, and the task id is left out.
    kit = await mountApp({ signedInAs: DEMO, pages: home, respond: script({ [COURSE]: () => new Promise(() => undefined), [CHAPTERS]: ok([{ aid: 7, wenben: '第一章', is_study: 0, shipin: null }]), [STUDY]: ok() }) })
    await kit.open(`${DETAIL}?aid=1`)
    await kit.tap('课程目录')
    await kit.tap(chapterButton(0))
    expect(kit.requests(STUDY)[0].fields).toEqual({ freexianshangkecheng_id: '1', freekechengguanli_id: '7' })
  })
})

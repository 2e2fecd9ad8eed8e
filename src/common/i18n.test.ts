/*
 * Checks the text lookup against the full zh-Hans table. The lookup itself loads only the entries
 * with texts of their own and returns other keys as written, so the full table serves here as the
 * reference. The second suite checks the table's own shape: unique keys, line breaks and
 * placeholders.
 */
import { describe, it, expect } from 'vitest'
import { APP_LOCALE, i18n, t } from './i18n'
import { zhHans } from './locale/zh-Hans'

const keys = zhHans.map(([key]) => key)
/**
 * The set drops repeated keys, so comparing its size with the table's length reveals duplicates.
 */
const inTable = new Set(keys)

describe('t', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    // the request layer's default message (full-width comma) is not in the table and shows as written
    ['网络异常，请稍后再试!', undefined, '网络异常，请稍后再试!'],
    // the ASCII-comma spelling is a different key, present as an identity
    ['网络异常,请稍后再试!', undefined, '网络异常,请稍后再试!'],
    ['z一', undefined, '一'],
    ['一', undefined, '一'],
    ['s张', undefined, '张'],
    ['权限已经被拒绝请前往设置中开启', undefined, '权限已经被拒绝，请前往设置中开启'],
    ['有效期至：2020-9-2821:12:12', undefined, '有效期至：2020-9-28  21:12:12'],
    ['2020.06.13注册', undefined, '2020.06.13 注册'],
    ['heji', { num: 3 }, '共3件 合计'],
    ['kill-tips', { num: 12, price: 36.5 }, '12人成功秒杀 成功为他们省了36.5元'],
    // names missing from the record, and calls without one, leave their placeholders as written
    ['kill-tips', { num: 12 }, '12人成功秒杀 成功为他们省了{price}元'],
    ['heji', undefined, '共{num}件 合计'],
    ['heji', { count: 3 }, '共{num}件 合计'],
    ['课程简介', undefined, '课程简介'],
    ['', undefined, ''],
  ])('%s with %o gives %s', (key, values, expected) => {
    expect(t(key, values)).toBe(expected)
  })

  it.each([
    ['请输入密码(6~12位字母+数字)', '请输入密码（6~12位字母+数字）'],
    ['两次密码输入不一致', '两次输入密码不一致'],
    ['帮助与反馈', '帮助和反馈'],
  ])('keeps %s and %s apart', (first, second) => {
    // Membership has to be checked first: a key missing from the table is returned as written, so
    // the comparison below would pass even for a deleted entry.
    expect(inTable.has(first) && inTable.has(second)).toBe(true)
    expect([t(first), t(second)]).toEqual([first, second])
  })

  it('returns every entry of the table as its value', () => {
    // Collecting the mismatches makes a failure list every wrong entry. A display text added to
    // the full table but not to the lookup's own values shows up here.
    const wrong = zhHans.filter(([key, value]) => t(key) !== value)
    expect(wrong).toEqual([])
  })

  it('is the same lookup through the app-wide object, in the one locale', () => {
    expect(i18n.t).toBe(t)
    expect([i18n.locale, APP_LOCALE]).toEqual(['zh-Hans', 'zh-Hans'])
  })
})

describe('zh-Hans table', () => {
  it('holds 882 entries under unique keys', () => {
    expect(zhHans).toHaveLength(882)
    expect(inTable.size).toBe(zhHans.length)
  })

  it('keeps values equal to keys except for the texts with their own display form', () => {
    const own = zhHans.filter(([key, value]) => key !== value).map(([key]) => key)
    expect(own).toHaveLength(18)
    // These five are only a sample of the 18, in any order.
    expect(own).toEqual(expect.arrayContaining(['z日', 'z六', 's张', 'kill-tips', 'heji']))
  })

  it('only re-lays the sample texts it breaks into lines', () => {
    const broken = zhHans.filter(([, value]) => value.includes('\n'))
    expect(broken).toHaveLength(5)
    for (const [key, value] of broken) {
      // Spaces are ignored on both sides and line breaks only in the value, so a value may differ
      // from its key in layout but not in a single other character.
      expect(value.replace(/[\n ]/g, '')).toBe(key.replace(/ /g, ''))
    }
    // The text is found by its key's length, so editing that key means updating 179 here.
    const policy = broken.find(([key]) => key.length === 179)
    expect(policy).toBeDefined()
    const lines = policy![1].split('\n')
    expect(lines.every((line) => line.length <= 26)).toBe(true)
    // Items 2, 3 and 4 must each start a line; if item 3 ran on behind item 2, the count would be
    // 2.
    expect(lines.filter((line) => /^[234]、/.test(line))).toHaveLength(3)
  })

  it('uses placeholders only in the two templates', () => {
    // Without the `g` flag `test` keeps no position between calls, so each value is searched from
    // its start.
    const templated = zhHans.filter(([, value]) => /\{[^{}]+\}/.test(value)).map(([key]) => key)
    expect(templated.sort()).toEqual(['heji', 'kill-tips'])
  })
})

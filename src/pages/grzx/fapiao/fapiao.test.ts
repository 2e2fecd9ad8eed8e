// The default invoice header: it opens at the saved kind, checks in its order, saves silently
// and then takes no more taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script, type Body, type Route } from '@/test-kit/scripted'
import { getDefaultInvoiceHeader, saveInvoiceHeader } from '@/api/invoices'

/**
 * Cuts a url up to and including its last "/api", since the scripted routes and the request log
 * are keyed by the path after it; a url without "/api" stays whole.
 */
const path = (url: string) => url.replace(/^.*\/api/, '')
const HEADER = path(getDefaultInvoiceHeader.url)
const SAVE = path(saveInvoiceHeader.url)

let kit: Kit

async function open(routes: Record<string, Route>) {
  kit = await mountApp({ signedInAs: '13800138000', respond: script(routes), pages: { 'pages/tabBar/home/home': fixture('首页') } })
  await kit.open('/pages/grzx/fapiao/fapiao')
}
const chosenKind = () => kit.page().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()
const company = { header_type: '2', name: '杭州某某公司', duty_number: '91330106MA2H8X7K3Q', drawer_mobile: '13800138000', email: 'a@b.cn' }

// The fake clock does not follow real time, so the two seconds in the save test pass because the
// test advances them.
beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('the default invoice header', () => {
  // The two saved rows share one name and differ in header_type alone, so the expected kind has to
  // come from that field. An empty list, null and a refusal open the same blank personal form.
  it.each<[string, Body, string, string, string]>([
    ['a saved company header', ok(company), '企业', company.name, '修改'],
    ['a saved personal header', ok({ ...company, header_type: '1' }), '个人', company.name, '修改'],
    ['no header yet (data [])', ok([]), '个人', '', '确定提交'],
    ['a header without its kind (data null)', ok(null), '个人', '', '确定提交'],
    ['a refused load', { code: 0, msg: '加载失败' }, '个人', '', '确定提交'],
  ])('%s opens as %s', async (_n, answer, kind, name, button) => {
    await open({ [HEADER]: answer })
    expect(chosenKind()).toBe(kind)
    expect(kit.field('发票抬头不能为空').value).toBe(name)
    expect(kit.button(button)).toBeTruthy()
  })

  it('saves a company header again as a company one, silently, and then takes no more taps', async () => {
    await open({ [HEADER]: ok(company), [SAVE]: ok() })
    await kit.tap('修改')
    // No time is advanced between these two taps, yet a single request is expected.
    await kit.tap('修改')
    expect(kit.requests(SAVE).map((r) => r.fields)).toEqual([{ ...company }])
    expect(kit.toasts()).toEqual([])
    await kit.advance(2000)
    // Two seconds later the form still ignores a tap, so the lock outlasts that delay.
    await kit.tap('修改')
    expect(kit.requests(SAVE)).toHaveLength(1)
    expect(kit.topPath()).toBe('pages/grzx/fapiao/fapiao')
  })

  it('stops at each check in its order with its message, a personal header needing the tax number too', async () => {
    await open({ [HEADER]: ok([]), [SAVE]: ok() })
    // Each row holds a field's placeholder, the value to type and the message of the next tap.
    // Values pile up: "X1" is enough to pass the tax number, the ten digits "2380013800" fail the
    // mobile format, the full number moves on to the email, and "lin" fails there.
    const steps: [string, string, string][] = [
      ['发票抬头不能为空', '林晓雯', '请输入公司税号'],
      ['企业单位税号不能为空', 'X1', '请输入联系方式'],
      ['联系方式不能为空', '2380013800', '请输入正确的联系方式'],
      ['联系方式不能为空', '13800138000', '请输入电子邮箱'],
      ['电子邮箱不能为空', 'lin', '请输入正确的邮箱'],
    ]
    await kit.tap('确定提交')
    expect(kit.lastToast()).toBe('请输入发票抬头')
    for (const [field, value, message] of steps) {
      await kit.type(field, value)
      await kit.tap(/修改|确定提交/)
      expect(kit.lastToast()).toBe(message)
    }
    expect(kit.requests(SAVE)).toHaveLength(0)
  })

  it('after a refusal or a transport failure keeps the fields and saves on the next tap', async () => {
    // One answer is taken per save, so the three taps meet a refusal, an HTTP 500 and a success in
    // that order.
    const answers: unknown[] = [{ code: 0, msg: '保存失败' }, { statusCode: 500, data: '' }, ok()]
    await open({ [HEADER]: ok(company), [SAVE]: () => answers.shift() as never })
    await kit.tap('企业')
    await kit.tap('修改')
    expect(kit.lastToast()).toBe('保存失败')
    await kit.tap('修改')
    expect(kit.field('发票抬头不能为空').value).toBe(company.name)
    await kit.tap('修改')
    expect(kit.requests(SAVE)).toHaveLength(3)
    expect(kit.requests(SAVE)[2].fields).toMatchObject({ header_type: '2' })
  })
})

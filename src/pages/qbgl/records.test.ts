/*
 * Checks how raw row codes become signs, colours and labels, with codes given as text, as numbers
 * and missing.
 */
import { describe, expect, it } from 'vitest'
import { amountColor, frozenLabel, reviewChip, signOf, withdrawalState } from './records'

describe('record rows', () => {
  // Sign and colour test different codes: only 1 gets a plus and only 2 turns dark, so 3 or a
  // missing type is red without a sign.
  it.each([['1', '+', '#ff5050'], [1, '+', '#ff5050'], ['2', '', '#333333'], ['3', '', '#ff5050'], ['', '', '#ff5050'], [undefined, '', '#ff5050']])(
    'money_type %j: sign %j, colour %s', (moneyType, sign, color) => {
      expect(signOf(moneyType)).toBe(sign)
      expect(amountColor(moneyType)).toBe(color)
    })

  // A chip needs change_type 12 and a status from 1 to 3. In the null rows the last column is not
  // compared.
  it.each([
    ['12', '1', '审核中', false], ['12', '2', '审核成功', false], ['12', '3', '审核失败', true], [12, 3, '审核失败', true],
    ['12', '9', null, false], ['1', '3', null, false], ['', '1', null, false],
  ])('change_type %j, check_status %j: chip %j', (changeType, status, label, reason) => {
    const chip = reviewChip(changeType, status)
    expect(chip?.label ?? null).toBe(label)
    if (chip) expect(chip.reason).toBe(reason)
  })

  it.each([['1', '审核中'], ['2', '已到账'], ['3', '审核驳回'], ['0', null], ['', null]])('withdrawal state %j is %j', (status, label) => {
    expect(withdrawalState(status)?.label ?? null).toBe(label)
  })

  it.each([['1', '冻结中'], [1, '冻结中'], ['0', '已解冻'], ['', '已解冻'], [undefined, '已解冻']])('is_delete %j is %j', (v, label) => {
    expect(frozenLabel(v)).toBe(label)
  })
})

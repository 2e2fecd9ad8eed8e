/*
 * Checks that whatever the backend sends becomes a record with a text `body`, falling back to the
 * requested id when the answer has none.
 */
import { describe, expect, it } from 'vitest'
import { readArticle } from './article'

describe('readArticle', () => {
  it.each([
    ['a whole record', { aid: '6', title: '须知', body: '<p>一</p>' }, { aid: '6', title: '须知', body: '<p>一</p>' }],
    ['no record', null, { aid: '6', body: '' }],
    ['an empty record sent as a list', [], { aid: '6', body: '' }],
    ['a text in place of the record', '<p>x</p>', { aid: '6', body: '' }],
    ['a body of null', { aid: '6', body: null }, { aid: '6', body: '' }],
    ['a number for the body and the id', { aid: 6, body: 12 }, { aid: '6', body: '12' }],
  ])('%s', (_name, data, expected) => {
    // '6' is the requested id; in the last row the id comes from the record's own number.
    expect(readArticle(data, '6')).toEqual(expected)
  })
})

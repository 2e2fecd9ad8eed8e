// @vitest-environment jsdom
// A browser-grade HTML parser: the sanitiser's answers depend on how the markup parses.
import { describe, it, expect } from 'vitest'
import { richTextFormat } from './sanitize'

describe('sanitiser', () => {
  // The tag and attribute lists remove scripts, frames, styles and handlers, while the hook strips
  // a `javascript:` address but keeps its element, hence the bare `<a>` and `<img>`.
  it.each([
    ['<p>护理<script>alert(1)</script></p>', '<p>护理</p>'],
    ['<img src="/mock-assets/a.jpg" onerror="alert(1)">', '<img src="/mock-assets/a.jpg">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://tovani.cn/a">官网</a>', '<a href="https://tovani.cn/a" target="_blank" rel="noopener noreferrer">官网</a>'],
    ['<p style="color:red" onclick="x()">文字</p>', '<p>文字</p>'],
    ['<iframe src="https://evil.example"></iframe>正文', '正文'],
    ['<img src="javascript:alert(1)">', '<img>'],
  ])('%s becomes %s', (html, safe) => {
    // The exact serialised text is compared, so attribute order counts: the hook sets `target`
    // before `rel`.
    expect(richTextFormat(html)).toBe(safe)
  })

  it('keeps plain text, pictures and lists', () => {
    const html = '<h3>说明</h3><ul><li>一</li></ul><img src="https://cdn.tovani.cn/x.png" alt="图">'
    expect(richTextFormat(html)).toBe(html)
  })

  // `null` returns before DOMPurify is reached; without that exit `String(null)` would be shown as
  // the word "null".
  it('answers empty text for no body', () => {
    expect(richTextFormat(null)).toBe('')
  })
})


/*
 * Drives the app in a browser and checks two things: that the address bar, the history and the
 * page on top agree, and what a first load fetches, attaches and paints. The navigation tests open
 * a page by address, by hash or by going back, then read the top page's data-page mark and the
 * URL. The download tests hang request, response or console listeners on the page before
 * navigating, let traffic settle, and then judge the lists those listeners filled. A listener
 * added after the navigation would miss the early requests these tests are about, so that order
 * must be kept.
 */
import { test, expect, isLargestPaint, openPage, signInAs, topPage, watchLargestPaint, DEMO } from './fixtures'

test('the shell opens a linked page on top of the home tab, and the browser back button returns', async ({ page }) => {
  // Percent-encoding turns the inner address into http%3A%2F%2F127..., so it travels as one
  // webPath value and its slashes cannot be taken for part of the route.
  await openPage(page, '/pages/vesko-built-in/web-view/web-view?webPath=' + encodeURIComponent('http://127.0.0.1:8899/static/permissionTips.html'))
  await expect(page.locator('section.page-view[data-page="pages/vesko-built-in/web-view/web-view"]')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/vesko-built-in\/web-view\/web-view\?webPath=/)
  await page.goBack()
  // The test has not visited the home tab itself. One step back reaches it because a page opened
  // by address is laid over it.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible()
})

test('the app\'s theme and fonts hold over the widget library\'s defaults, in the HTML\'s styles and in those a page brings later', async ({ page }) => {
  const look = () => page.evaluate(() => {
    const root = getComputedStyle(document.documentElement)
    // A custom property is computed with its var() references already replaced, so the picker
    // colour reads as a plain hex value. The text can keep the space after the colon, hence the
    // trim.
    return { vant: root.getPropertyValue('--van-blue').trim(), primary: root.getPropertyValue('--van-primary-color').trim(), picker: root.getPropertyValue('--van-picker-confirm-action-color').trim(), font: getComputedStyle(document.body).fontFamily }
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
  const home = await look()
  // The library's own defaults are in place, and the app's theme is what they resolve to.
  expect(home.vant).toBe('#1989fa')
  expect(home).toMatchObject({ primary: '#f2770a', picker: '#f2770a' })
  // Pins the first three families and one later fallback; the .* between them lets the middle of
  // the list change without breaking the test.
  expect(home.font).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC",.*"WenQuanYi Micro Hei"/)

  await signInAs(page, DEMO.mobile)
  await openPage(page, '/pages/homePage/dingzhifangan/dingzhifangan')
  await expect(topPage(page).getByRole('button', { name: '立刻生成方案' })).toBeVisible()
  // Waits until a stylesheet brought by the page or its picker is attached. Comparing sooner could
  // pass simply because the later rules had not arrived. An inline sheet has a null href, which
  // the fallback turns into a string the pattern rejects.
  await expect.poll(() => page.evaluate(() => Array.from(document.styleSheets).some((s) => /\/assets\/(VeskoPicker|common)-[\w-]+\.css$/.test(s.href ?? '')))).toBe(true)
  // The first reading is the reference: a late stylesheet that changes any of the four values
  // makes the objects differ.
  expect(await look()).toEqual(home)
})

test('an address that names no page opens nothing but the home tab', async ({ page }) => {
  await openPage(page, '/pages/nowhere/nowhere/nowhere')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
})

test('typing another page into the address bar opens it, and back returns', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
  // Assigning the hash moves within the loaded document and adds a history entry, as typing an
  // address that differs after the # does. That entry is what goBack steps over below.
  await page.evaluate(() => { location.hash = '#/pages/dlzc/agreements/agreements' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/dlzc/agreements/agreements')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
})

test('an address naming the open page with another query opens it with that query; back returns to the first', async ({ page }) => {
  // Kept without a leading slash, the form data-page uses; the addresses built from it add their
  // own.
  const DETAIL = 'pages/homePage/detail/detail'
  const asked: string[] = []
  // Keeps the bodies of this one endpoint's requests. It is attached before the first opening, so
  // the list covers both ids, and a request without a body is stored as an empty entry rather than
  // null.
  page.on('request', (r) => { if (r.url().includes('/api/m8876/6393ec0f9bafd')) asked.push(r.postData() ?? '') })
  await openPage(page, `/${DETAIL}?id=1`)
  await expect(topPage(page).getByRole('heading', { name: '居家护理基础套餐', exact: true })).toBeVisible()
  await page.evaluate((d) => { location.hash = `#/${d}?id=14` }, DETAIL)
  // Both addresses carry the same data-page, so that mark alone would also pass if nothing had
  // changed. The heading is what tells plan 1 from plan 14.
  await expect(topPage(page).getByRole('heading', { name: '全程陪诊就医', exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  // The new id must reach the server too, sent as a JSON string: "aid":"14". Any one matching
  // request is enough, whatever else was asked.
  expect(asked.some((body) => /"aid":"14"/.test(body))).toBe(true)
  await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=14$`))
  await page.goBack()
  await expect(topPage(page).getByRole('heading', { name: '居家护理基础套餐', exact: true })).toBeVisible()
  // The closing $ matters here: without it the pattern for id=1 would also match an address still
  // ending in id=14. The doubled backslash in the template leaves \? in the pattern, a literal
  // question mark.
  await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?id=1$`))
})

test('an address that names no page leaves the open page and its address in the address bar', async ({ page }) => {
  await openPage(page, '/pages/dlzc/agreements/agreements')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/dlzc/agreements/agreements')
  await page.evaluate(() => { location.hash = '#/pages/nowhere/nowhere/nowhere' })
  // The hash was changed to the unknown address a moment ago, so this waits for the app to put the
  // open page's address back.
  await expect(page).toHaveURL(/#\/pages\/dlzc\/agreements\/agreements$/)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/dlzc/agreements/agreements')
  // The history holds no entry for the address that opened nothing: back leaves the page.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
})

test.describe('the first download', () => {
  test('a linked page\'s scripts are asked for beside the entry; its styles come with the HTML and are put in place, not fetched', async ({ page }) => {
    const early: string[] = []
    // The optional prefix lets one pattern take both the page's own files and its opening- files,
    // such as detail-Ab12.js and opening-detail-Ab12.css. The hash part may itself hold hyphens
    // and underscores.
    page.on('request', (r) => { if (/\/assets\/(opening-)?detail-[\w-]+\.(js|css)$/.test(r.url())) early.push(new URL(r.url()).pathname) })
    await openPage(page, '/pages/homePage/detail/detail?id=1')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/homePage/detail/detail')
    // Has to hold before the empty list below means anything: it shows that the listener and its
    // pattern do catch this page's files.
    expect(early.some((p) => p.endsWith('.js'))).toBe(true)
    expect(early.filter((p) => p.endsWith('.css'))).toEqual([])
    // Each style element marked this way names, in data-href, the stylesheet file whose rules it
    // carries, so the files can be recognised without a request.
    const written = await page.evaluate(() => Array.from(document.head.querySelectorAll('style[data-href]')).map((s) => s.getAttribute('data-href')))
    expect(written.some((h) => /\/assets\/opening-detail-[\w-]+\.css$/.test(h ?? ''))).toBe(true)
    // Drawn with them: the photo's box is sized by the page's own rules.
    await expect(topPage(page).locator('.media')).toHaveCSS('overflow', 'hidden')
  })

  test('a linked page whose styles are files has them asked for beside the entry and attached', async ({ page }) => {
    await openPage(page, '/pages/dlzc/registerPage/registerPage')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/dlzc/registerPage/registerPage')
    // The entry adds module links of its own when it loads a page, but a style is only ever fetched
    // ahead (rel=preload) by the HTML's own lines.
    const hinted = await page.evaluate(() => Array.from(document.querySelectorAll('link[rel="preload"][as="style"]')).map((l) => l.getAttribute('href')))
    expect(hinted.some((h) => /\/assets\/registerPage-[\w-]+\.css$/.test(h ?? ''))).toBe(true)
    // document.styleSheets lists sheets that are attached, not links that only preload. Together
    // with the check above this shows the file was both hinted early and then put to use.
    const attached = await page.evaluate(() => Array.from(document.styleSheets).some((s) => /\/assets\/registerPage-[\w-]+\.css$/.test(s.href ?? '')))
    expect(attached).toBe(true)
  })

  test('a plan detail opened from the home tab puts the styles the HTML carries in place once, and fetches none of them', async ({ page }) => {
    const css: string[] = []
    page.on('request', (r) => { if (/\/assets\/opening[\w-]*\.css$/.test(r.url())) css.push(r.url()) })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
    // Goes to the detail by a tap instead of by address, so its styles are needed only after the
    // home tab has been drawn with its own.
    await topPage(page).locator('.plan-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/homePage/detail/detail')
    await expect(topPage(page).locator('.media')).toHaveCSS('overflow', 'hidden')
    const written = await page.evaluate(() => Array.from(document.head.querySelectorAll('style[data-href]')).map((s) => s.getAttribute('data-href')))
    // indexOf gives the first position of a value, so only repeats pass the filter: [a, b, a]
    // gives [a], and a list without repeats gives an empty one.
    expect(written.filter((h, i) => written.indexOf(h) !== i), 'put in place twice').toEqual([])
    expect(written.some((h) => /opening-home-[\w-]+\.css$/.test(h ?? ''))).toBe(true)
    expect(written.some((h) => /opening-detail-[\w-]+\.css$/.test(h ?? ''))).toBe(true)
    expect(css).toEqual([])
  })

  test('a part loaded later whose styles the HTML carries is drawn with them: the coupon popup of a signed-in first start on the home tab', async ({ page }) => {
    // Signing in comes before the first load, because the popup belongs to a start that already
    // finds a customer.
    await signInAs(page, DEMO.mobile)
    await page.goto('/')
    const popup = page.getByRole('dialog', { name: '领取优惠券' })
    await expect(popup).toBeVisible()
    // Laid over the page, centred, as the popup's own rules place it.
    await expect(popup).toHaveCSS('position', 'fixed')
  })

  test('the app\'s own stylesheet, written into the HTML, is not fetched or attached again when parts load later', async ({ page }) => {
    const later: string[] = []
    page.on('request', (r) => later.push(new URL(r.url()).pathname))
    await openPage(page, '/pages/tabBar/home/home')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
    // The home tab fetches the update dialog's part, which lists the app's stylesheet among its needs.
    await expect.poll(() => later.some((p) => /\/assets\/app-update-[\w-]+\.js$/.test(p))).toBe(true)
    // The next checks assert that something did not happen, so they must wait until the network is
    // quiet; a request still to come would otherwise go unseen.
    await page.waitForLoadState('networkidle')
    expect(later.filter((p) => /\/assets\/index-[\w-]+\.css$/.test(p))).toEqual([])
    // Rules written into the HTML have no href and are not counted. Zero therefore means that no
    // linked copy of the same stylesheet is active beside them.
    const applied = await page.evaluate(() => Array.from(document.styleSheets).filter((s) => /\/assets\/index-[\w-]+\.css$/.test(s.href ?? '') && !s.disabled).length)
    expect(applied).toBe(0)
  })

  test('a first start on the home tab, its update check included, fetches none of the plan detail\'s own files', async ({ page }) => {
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
    // The update dialog's script marks the point where the check has begun to load its part.
    // Without this wait the list could be judged before those requests were made.
    await expect.poll(() => fetched.some((p) => /\/assets\/app-update-[\w-]+\.js$/.test(p))).toBe(true)
    await page.waitForLoadState('networkidle')
    expect(fetched.filter((p) => /\/assets\/(opening-)?detail-[\w-]+\.(js|css)$/.test(p))).toEqual([])
  })

  test('the entry and the home tab\'s files open with the hint to compile them as they download, on their first line', async ({ page }) => {
    const heads = new Map<string, string>()
    page.on('response', async (r) => {
      const { pathname } = new URL(r.url())
      // Stores the first line of each script under its path, so a file answered twice takes one
      // entry. The pattern admits the entry, the home tab and the opening- files; other scripts
      // are left unchecked.
      if (/^\/assets\/(index|home|opening[\w-]*)-[\w-]+\.js$/.test(pathname)) heads.set(pathname, (await r.text()).split('\n')[0])
    })
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home')
    await page.waitForLoadState('networkidle')
    const files = [...heads.keys()]
    // Requires one file of each kind by name. Otherwise the loop below would pass over an empty or
    // partial map without checking what matters.
    for (const kind of [/\/index-/, /\/home-/, /\/opening-home-/]) expect(files.some((f) => kind.test(f)), String(kind)).toBe(true)
    for (const [file, head] of heads) expect(head, file).toBe('//# allFunctionsCalledOnLoad')
  })

  // The loop runs while the tests are being declared and makes one test per row, so a failure
  // names the start it belongs to.
  for (const [name, path] of [['the home tab', '/'], ['a plan detail', '/#/pages/homePage/detail/detail?id=1']] as const) {
    test(`a first start on ${name} fetches each of its files once, and the console warns of no unused preload`, async ({ page }) => {
      const fetched: string[] = []
      const warnings: string[] = []
      // The HTML, the app's files and pictures (the data requests are the pages' own business).
      page.on('request', (r) => {
        const { pathname } = new URL(r.url())
        // The part after # is not sent to the server, so both starts request the HTML as plain
        // "/". Paths outside the three folders are left out of this count.
        if (pathname === '/' || /^\/(assets|static|mock-assets)\//.test(pathname)) fetched.push(pathname)
      })
      page.on('console', (m) => { if (/preload/i.test(m.text())) warnings.push(m.text()) })
      // The data requests too: those the HTML starts early are taken by the page, not sent again.
      const data: string[] = []
      // Method, address and body together make the key. Two posts to one address with different
      // bodies count as two requests; only an exact repeat is a duplicate.
      page.on('request', (r) => { if (r.url().includes('/api/')) data.push(`${r.method()} ${r.url()} ${r.postData() ?? ''}`) })
      await page.goto(path)
      await expect(topPage(page)).toHaveAttribute('data-page', path === '/' ? 'pages/tabBar/home/home' : 'pages/homePage/detail/detail')
      await page.waitForLoadState('networkidle')
      // A preload the page does not use is reported a few seconds after the load.
      await page.waitForTimeout(3500)
      // The filter keeps every occurrence after the first and the Set folds those together: [a, b,
      // a, a] gives [a, a], then [a], so a failure lists each file once.
      const twice = [...new Set(fetched.filter((p, i) => fetched.indexOf(p) !== i))]
      // Its styles come with the HTML.
      expect(fetched.filter((p) => /\/opening[\w-]*\.css$/.test(p)), 'the opening page\'s styles fetched').toEqual([])
      expect(await page.locator('head style[data-href]').count(), 'the opening page\'s styles put in place').toBeGreaterThan(0)
      expect(twice, 'files fetched more than once').toEqual([])
      // An empty list has no duplicates either, so some data must have been requested for the next
      // check to count.
      expect(data.length).toBeGreaterThan(0)
      expect(data.filter((d, i) => data.indexOf(d) !== i), 'data requests sent twice').toEqual([])
      expect(warnings).toEqual([])
    })
  }

  for (const [name, path, picture] of [
    ['the home tab', '/', '.home-banner__img'],
    ['a plan detail', '/#/pages/homePage/detail/detail?id=1', '.media__img'],
  ] as const) {
    test(`a first start on ${name}: the largest paint the browser reports is the page's own first picture`, async ({ page }) => {
      // Set up ahead of goto, since the paints to be watched begin with the load.
      await watchLargestPaint(page)
      await page.goto(path)
      const own = topPage(page).locator(picture).first()
      await expect(own).toBeVisible()
      // complete is also true for a picture that failed to load; a natural width above zero shows
      // that it was really decoded.
      await expect.poll(() => own.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      await page.waitForLoadState('networkidle')
      // The last entry is the largest paint; it must be that picture, drawn inside the page itself.
      await expect.poll(() => own.evaluate(isLargestPaint)).toBe(true)
    })
  }

  test('the icon font is fetched from the app\'s own files when a glyph is drawn', async ({ page }) => {
    const fonts: string[] = []
    page.on('request', (r) => { if (r.resourceType() === 'font') fonts.push(r.url()) })
    await openPage(page, '/pages/homePage/detail/detail?id=1')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/homePage/detail/detail')
    // Browsers download a web font when some text needs it, so a glyph is added by hand. The test
    // then does not depend on whether the detail page happens to draw one.
    await page.evaluate(() => {
      const i = document.createElement('i')
      i.className = 'van-icon van-icon-success'
      document.body.appendChild(i)
    })
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
    // check() can also answer true when there is nothing to load, so an actual font request is
    // required as well.
    expect(fonts.length).toBeGreaterThan(0)
    for (const f of fonts) expect(new URL(f).origin).toBe(new URL(page.url()).origin)
  })
})

// Invitations as users walk them: the invite page's code, link and QR code, both
// posters (their QR codes decode to the invitation link) and their download; a new
// user registering through the link appears in the inviter's own lists; the rumour
// wall and feedback with pictures, one of which fails to upload; the news list
// scrolled to its end without a row twice.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import jsQR from 'jsqr'
import {
  app,
  browser,
  countRequests,
  frame,
  framesDrawn,
  openPhone,
  pressBack,
  serverUser,
  signedIn,
  toast,
  useScenarios,
  waitForRoute,
} from './lib.js'
import { maskIdentity } from '../server/lib/redact.js'

// The tests below never call app.reset() themselves, yet they change shared server data (a new
// registration, a new question, the demo user's picture) and expect exact numbers such as six
// invite records. They rely on this option to start from the same data each time.
useScenarios({ resetEach: true })

const SHOTS = process.env.SHOTS_DIR || 'test-results'
/**
 * Kept as a function so the user is looked up at the moment of use. The poster test assigns
 * headimgUrl on the result, and the page opened next has to meet that change.
 */
const demoUser = () => serverUser(1)
/** @param {string} base @param {string} code */
const linkOf = (base, code) => `${base}/#/pages/public/register/index?user_code=${code}`
/**
 * Both upload tests hand this buffer to the file chooser under made-up names, so no picture file
 * is needed on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Decodes the QR code in a region (fractions of the picture) of a drawn picture.
 * @param {import('playwright-core').Locator} img
 */
async function decode(img, region = [0, 0, 1, 1]) {
  // The picture is cropped inside the page, where a canvas exists, and only its size and pixels
  // come back to the test for jsQR to read.
  const { w, h, data } = await img.evaluate(async (/** @type {HTMLImageElement} */ el, [x, y, rw, rh]) => {
    // Natural sizes are 0 until the picture has loaded, so this wait must come before the region
    // is worked out. It rejects for a picture that cannot be decoded.
    await el.decode()
    // Fractions of the natural size keep the region right at any drawing scale: x = 226/340 starts
    // at pixel 226 on a picture 340 wide and at 452 on one 680 wide.
    const sx = x * el.naturalWidth
    const sy = y * el.naturalHeight
    const sw = rw * el.naturalWidth
    const sh = rh * el.naturalHeight
    const c = document.createElement('canvas')
    // The rounded canvas size is also what goes back as w and h, because jsQR needs exactly w × h
    // × 4 values.
    c.width = Math.round(sw)
    c.height = Math.round(sh)
    const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'))
    // Transparent pixels would otherwise read as black, and a code with a clear background would
    // lose its contrast.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, c.width, c.height)
    g.drawImage(el, sx, sy, sw, sh, 0, 0, c.width, c.height)
    return { w: c.width, h: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) }
  }, region)
  // The pixels crossed from the page as a plain array, so the clamped array is rebuilt here. When
  // no code is found the result is null, which fails the caller's comparison with the link instead
  // of throwing.
  return jsQR(Uint8ClampedArray.from(data), w, h)?.data ?? null
}

test('the invite page copies the code and the link, and its QR code is the link', async () => {
  const { page, errors, missing } = await signedIn('/pages/public/invite/index')
  const invite = frame(page, 'pages/public/invite/index')
  await invite.locator('[data-test=invite-record]').first().waitFor()
  assert.equal(await invite.locator('[data-test=invite-code]').innerText(), 'DRV00001')
  assert.equal(await decode(invite.locator('[data-test=invite-qr]')), linkOf(app.base, 'DRV00001'))
  // the records: six friends, phone numbers masked
  assert.equal(await invite.locator('[data-test=invite-record]').count(), 6)
  // The first row carries its number, the masked phone and the real-name status. \s+ accepts
  // whatever whitespace innerText puts between the cells.
  assert.match(await invite.locator('[data-test=invite-record]').first().innerText(), /1\s+137\*\*\*\*0001\s+已实名/)

  await invite.locator('[data-test=copy-code]').tap()
  await toast(page, '复制成功')
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'DRV00001')
  await invite.locator('[data-test=copy-link]').tap()
  // The toast from the first copy may still be on screen and would prove nothing about the second.
  // Polling the clipboard waits until the link has replaced the code.
  await page.waitForFunction((l) => navigator.clipboard.readText().then((t) => t === l), linkOf(app.base, 'DRV00001'))

  await invite.locator('[data-test=invite-now]').tap()
  const popup = page.locator('[data-test=share-popup]')
  await popup.waitFor()
  assert.equal(await decode(popup.locator('[data-test=share-qr]')), linkOf(app.base, 'DRV00001'))
  await page.screenshot({ path: `${SHOTS}/invite-share-popup.png` })
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [])
})

test('from the my-account tab to the poster: its QR code is the link, and it downloads as a PNG', async () => {
  const { page, errors } = await signedIn('/pages/collect/home/index')
  const my = frame(page, 'pages/collect/home/index')
  await my.locator('[data-test=invite-detail]').tap()
  const share = frame(page, 'pages/public/invite/share')
  await share.locator('[data-test=share-total]', { hasText: '356.8' }).waitFor()
  assert.equal(await share.locator('[data-test=share-today]').innerText(), '12.5')
  await share.locator('[data-test=share-invite]').tap()
  const poster = frame(page, 'pages/public/invite/poster').locator('[data-test=poster]')
  await poster.waitFor({ timeout: 15000 })
  // the QR code stands at (236, 495), 90 across, on the 340 x 600 poster
  assert.equal(await decode(poster, [226 / 340, 485 / 600, 110 / 340, 110 / 600]), linkOf(app.base, 'DRV00001'))
  // Listening starts before the tap, since a download event fired before the listener exists would
  // be missed and the wait would time out.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    frame(page, 'pages/public/invite/poster').locator('[data-test=poster-save]').tap(),
  ])
  assert.match(download.suggestedFilename(), /\.png$/)
  await toast(page, '已保存至相册')
  await page.screenshot({ path: `${SHOTS}/invite-poster.png` })

  // This is a second signed-in page with its own error list, which is why two lists are checked at
  // the end.
  const rabbit = await signedIn('/pages/rabbit/share')
  const rabbitShare = frame(rabbit.page, 'pages/rabbit/share')
  await rabbitShare.locator('[data-test=rabbit-invite]').tap()
  const rabbitPoster = frame(rabbit.page, 'pages/rabbit/poster').locator('[data-test=poster]')
  await rabbitPoster.waitFor({ timeout: 15000 })
  // The region is the 90-unit code with 10 units of margin on each side, so a scanner sees its
  // quiet edge: 236 - 10 = 226, 495 - 10 = 485, and 90 + 20 = 110 for both sides.
  assert.equal(await decode(rabbitPoster, [226 / 340, 485 / 600, 110 / 340, 110 / 600]), linkOf(app.base, 'DRV00001'))
  assert.deepEqual(errors, [])
  assert.deepEqual(rabbit.errors, [])
})

/**
 * The colour at a point (in poster units) of a drawn poster.
 * @param {import('playwright-core').Locator} img
 * @param {number} x
 * @param {number} y
 */
async function colourAt(img, x, y) {
  return img.evaluate(
    async (/** @type {HTMLImageElement} */ el, [px, py]) => {
      await el.decode()
      const c = document.createElement('canvas')
      c.width = el.naturalWidth
      c.height = el.naturalHeight
      const g = /** @type {CanvasRenderingContext2D} */ (c.getContext('2d'))
      g.drawImage(el, 0, 0)
      // Poster units are scaled to the drawn size, so x = 33 on a poster 680 pixels wide reads
      // pixel 66. Alpha is left out, which lets callers compare three plain numbers.
      const [r, gr, b] = g.getImageData((px / 340) * c.width, (py / 600) * c.height, 1, 1).data
      return [r, gr, b]
    },
    [x, y],
  )
}

test('a poster whose picture cannot load, or whose host never answers, is made with the placeholder', async () => {
  // the user's picture stands at (13, 500), 40 across; the placeholder is a plain grey-blue
  /** @type {[number, number]} */
  const FACE = [33, 520]
  const PLACEHOLDER = [0xe6, 0xe8, 0xf0]
  // The two rounds fail in different ways: a missing picture gets an answer at once, while a
  // silent host never raises an error, so the poster must stop waiting by itself.
  for (const hangs of [false, true]) {
    // The address is set before signing in, so that the page already receives it with the user's
    // data.
    demoUser().headimgUrl = app.base + (hangs ? '/static/never/answers.png' : '/static/never/there.png')
    const { page } = await signedIn('/pages/public/invite/poster', {
      before: async (p) => {
        // A handler that neither answers, aborts nor continues leaves the request pending for
        // good. It is registered through before, because once signedIn returns the poster could
        // already have asked for the picture.
        if (hangs) await p.route('**/static/never/answers.png', () => undefined)
      },
    })
    const poster = frame(page, 'pages/public/invite/poster').locator('[data-test=poster]')
    // This limit has to outlast the page's own patience with the silent host; a longer wait in the
    // page needs a longer one here.
    await poster.waitFor({ timeout: 15000 })
    // The point sampled is the middle of the user's picture, 13 + 40/2 = 33 and 500 + 40/2 = 520,
    // well away from blended edges.
    assert.deepEqual(await colourAt(poster, ...FACE), PLACEHOLDER, hangs ? 'host never answers' : 'picture missing')
    // the rest of the poster is drawn: its QR code is the link
    assert.equal(await decode(poster, [226 / 340, 485 / 600, 110 / 340, 110 / 600]), linkOf(app.base, 'DRV00001'))
  }
})

test('a new user registers through the link and appears in the inviter’s own lists', async () => {
  const mobile = '13712340000'
  // No storage is passed, so the visitor arrives signed out, and the hash has the same form as the
  // one linkOf builds.
  const guest = await openPhone(browser, app.base, { hash: '/pages/public/register/index?user_code=DRV00001' })
  const { page } = guest
  await waitForRoute(page, 'pages/public/register/index')
  await page.locator('input.mobile').fill(mobile)
  await page.locator('.getcode').tap()
  await page.locator('input.code').fill('123456')
  await page.locator('input.password').fill('star2024')
  await page.locator('input.repassword').fill('star2024')
  await page.locator('.agreement .tick').tap()
  await page.locator('.register .submit').tap()
  // Reaching the home tab shows that registration has gone through. Only then does the inviter's
  // page open, so its first load already includes the new user.
  await waitForRoute(page, 'pages/collect/index')

  const inviter = await signedIn('/pages/public/invite/index')
  const invite = frame(inviter.page, 'pages/public/invite/index')
  // Six starting friends plus this one make seven. The new user is expected in the first row, so
  // the newest comes first.
  await invite.locator('text=(已邀请7人)').waitFor()
  assert.match(await invite.locator('[data-test=invite-record]').first().innerText(), /137\*\*\*\*0000\s+未实名/)
  await inviter.page.goto(app.base + '/#/pages/public/invite/myFriend')
  const friends = frame(inviter.page, 'pages/public/invite/myFriend')
  await friends.locator('[data-test=friend]').first().waitFor()
  assert.equal(await friends.locator('[data-test=friend]').count(), 7)
  assert.match(await friends.locator('[data-test=friend]').first().innerText(), /用户/)
  await friends.locator('[data-test=friend-segment]', { hasText: '间推好友' }).tap()
  // Waiting for a friend by name makes sure the second segment has loaded; counting right after
  // the tap could still read the seven rows of the first.
  await friends.locator('[data-test=friend]', { hasText: '晨曦' }).waitFor()
  assert.equal(await friends.locator('[data-test=friend]').count(), 2)
})

test('a question with a picture joins the rumour wall', async () => {
  const { page, errors } = await signedIn('/pages/public/message/index')
  const centre = frame(page, 'pages/public/message/index')
  await centre.locator('[data-test=message-row]').first().waitFor()
  await centre.locator('.itab [role=tab]', { hasText: '辟谣墙' }).tap()
  await centre.locator('[data-test=rumour]').first().waitFor()
  // Taken before the question is sent, as the final check compares with this number plus one.
  const before = await centre.locator('[data-test=rumour]').count()
  await centre.locator('[data-test=rumour-add]').tap()
  const form = frame(page, 'pages/public/Refuterumors/addRefuterumors')
  await form.locator('[data-test=rumour-title]').fill('听说星石要涨价？')
  await form.locator('[data-test=rumour-desc]').fill('群里有人这么说，想确认一下。')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.picker-trigger').click()])
  await chooser.setFiles([{ name: 'q.png', mimeType: 'image/png', buffer: PNG }])
  // Sending waits for the upload to succeed, because the request is expected to carry exactly one
  // file.
  await form.locator('.picker-item[data-status=success]').waitFor()
  await app.clearLog()
  // Two quick clicks must still produce a single rumorAdd request, which the log shows below.
  await form.locator('[data-test=rumour-send]').dblclick()
  await toast(page, '操作成功')
  await waitForRoute(page, 'pages/public/message/index')
  const sent = (await app.log()).filter((r) => r.path === 'api/forum/rumor/rumorAdd')
  assert.equal(sent.length, 1)
  assert.equal(sent[0].body.files.length, 1)
  // The server keeps the new question last in its array, whereas the wall is expected to show it
  // first.
  assert.equal(app.ctx.state.rumors.at(-1).title, '听说星石要涨价？')
  // the wall shows the new question at its next load
  await centre.locator('.itab [role=tab]', { hasText: '新闻发声' }).tap()
  await centre.locator('.itab [role=tab]', { hasText: '辟谣墙' }).tap()
  await centre.locator('[data-test=rumour]', { hasText: '听说星石要涨价？' }).waitFor()
  assert.equal(await centre.locator('[data-test=rumour]').count(), before + 1)
  assert.match(await centre.locator('[data-test=rumour]').first().innerText(), /官方回复：暂未回复/)
  assert.deepEqual(errors, [])
})

test('feedback with two pictures, one of which fails to upload, sends only the finished one', async () => {
  const { page } = await signedIn('/pages/collect/home/index')
  // the my-account menu's service row leads here
  await frame(page, 'pages/collect/home/index').getByText('联系客服', { exact: true }).tap()
  const form = frame(page, 'pages/public/feedback/index')
  await form.locator('[data-test=feedback-phone]', { hasText: '13800000000' }).waitFor()
  await form.locator('[data-test=feedback-desc]').fill('希望增加夜间模式')
  // the second upload is refused by the network
  let uploads = 0
  // The counter rises before the comparison, so request 1 goes through, request 2 is cut off and
  // later ones pass. The toast expected below names picture 2, counted from 1, so the uploads must
  // go out in the order chosen.
  await page.route('**/app/upload', (route) => (++uploads === 2 ? route.abort('connectionreset') : route.continue()))
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.picker-trigger').click()])
  await chooser.setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await form.locator('.picker-item[data-status=failed]').waitFor()
  await app.clearLog()
  await form.locator('[data-test=feedback-send]').tap()
  await toast(page, '上传失败、未随表单发送的图片序号：2')
  await waitForRoute(page, 'pages/collect/home/index')
  const sent = (await app.log()).filter((r) => r.path === 'app/sysFeedback/add')
  assert.equal(sent.length, 1)
  assert.equal(sent[0].body.imgUrl.split(',').length, 1)
  // The number is expected in masked form. Using the server's own maskIdentity means the mask's
  // format is not repeated here.
  assert.equal(sent[0].body.callValue, maskIdentity('13800000000'))

  await frame(page, 'pages/collect/home/index').getByText('联系客服', { exact: true }).tap()
  // Locators are resolved again at each use, so form still works after the page was left and
  // reopened.
  await form.locator('[data-test=feedback-history]').tap()
  const records = frame(page, 'pages/public/feedback/feedback_list')
  const record = records.locator('[data-test=feedback-record]').first()
  await record.waitFor()
  assert.match(await record.innerText(), /希望增加夜间模式/)
  assert.equal(await record.locator('img').count(), 1)
})

test('the news list scrolled to its end shows no row twice; a notice is followed and unfollowed', async () => {
  const { page } = await signedIn('/pages/public/message/index')
  const centre = frame(page, 'pages/public/message/index')
  await centre.locator('[data-test=message-row]').first().waitFor()
  await centre.locator('.itab [role=tab]', { hasText: '新闻发声' }).tap()
  await centre.locator('[data-test=message-chip]', { hasText: '全部' }).waitFor()
  // The count must equal the server's full number of rows before scrolling starts, so that any
  // growth afterwards can only be repeats. It is passed in as n because the function runs in the
  // browser and cannot see app.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('.page-frame[data-route="pages/public/message/index"] [data-test=message-row]')
        .length === n,
    app.ctx.state.newsRows.length,
  )
  // at the end, a list that asked again would add its rows a second time
  const asked = countRequests(page, 'api/article/news/getNewsList')
  // Each round waits for requests to end and for frames to be drawn, so rows wrongly added would
  // already be in the page when the titles are read.
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 4000)
    await asked.ended()
    await framesDrawn(page)
  }
  const titles = await centre.locator('[data-test=message-row] .ml-title').allInnerTexts()
  assert.equal(titles.length, app.ctx.state.newsRows.length)
  // Equal sizes mean no title occurs twice, which holds only while the server's news titles all
  // differ.
  assert.equal(new Set(titles).size, titles.length)

  await centre.locator('.itab [role=tab]', { hasText: '平台公告' }).tap()
  await centre.locator('[data-test=message-row]').first().tap()
  const details = frame(page, 'pages/public/message/details')
  const follow = details.locator('[data-test=message-follow]')
  await follow.waitFor()
  // The notice must start out unfollowed, otherwise the tap would undo a follow.
  assert.equal(await follow.getAttribute('aria-pressed'), 'false')
  await follow.tap()
  // The pressed state is awaited before going back, so the list of followed notices is not
  // requested too early.
  await details.locator('[data-test=message-follow][aria-pressed=true]').waitFor()
  await pressBack(page)
  await centre.locator('[data-test=message-chip]', { hasText: '我的关注' }).tap()
  // Just one notice was followed, so exactly one row may remain. The data-route selector leaves
  // out rows belonging to other page frames.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.page-frame[data-route="pages/public/message/index"] [data-test=message-row]')
        .length === 1,
  )
})

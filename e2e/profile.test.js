// Profile and documents as a new user meets them: avatar and nickname, the pay
// password, real-name certification, the user agreement from the sign-in page,
// and an outside address in the web page.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { createServer as createHttpServer } from 'node:http'
import {
  useScenarios,
  app,
  browser,
  openPhone,
  waitForRoute,
  currentRoute,
  stored,
  framesDrawn,
  settle,
  serverUser,
  toast,
  frame,
} from './lib.js'
import { DEMO_SMS_CODE } from '../server/routes/account.js'

useScenarios({ resetEach: true })

/** @type {import('node:http').Server | undefined} */
let outside
let outsideBase = ''

// a 2x2 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoYGAAxBgIBcGa/6QAAAABJRU5ErkJggg==',
  'base64',
)
const picture = (/** @type {string} */ name) => ({ name, mimeType: 'image/png', buffer: PNG })

before(async () => {
  // an outside site, on another loopback origin
  const server = createHttpServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    res.end(
      `<!doctype html><meta charset="utf-8"><h1 id="outside">外部页面</h1><p id="q">${new URL(req.url ?? '/', 'http://x').searchParams.get('q') ?? ''}</p>`,
    )
  })
  outside = server
  await new Promise((r) => server.listen(0, '127.0.0.1', () => r(undefined)))
  outsideBase = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`
})

after(async () => {
  await new Promise((r) => outside?.close(r))
})

/**
 * Waits until every picture on the page has loaded or failed (a failure's error
 * handler has run by then) and a frame is drawn (a tapped link has been followed).
 * @param {import('playwright-core').Page} page
 */
async function picturesDone(page) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await framesDrawn(page)
}

let nextMobile = 13711110000
/** A newly registered user: the session as sign-up leaves it in storage. */
async function newUser() {
  const phone = String(nextMobile++)
  const post = (/** @type {string} */ path, /** @type {unknown} */ body) =>
    fetch(`${app.base}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json())
  await post('app/sms/send', { phone })
  const r = await post('app/login/wechat', {
    phone,
    password: 'abc12345',
    scode: DEMO_SMS_CODE,
    pidCode: '',
    smsType: 1,
  })
  assert.equal(r.status, 200, r.msg)
  return {
    phone,
    token: r.data.token,
    record: r.data.userInfo,
    storage: { jwt: r.data.token, user_info: r.data.userInfo },
  }
}

test('a new user changes avatar and nickname and sees both after reopening the profile', async () => {
  const u = await newUser()
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: u.storage,
    hash: '/pages/public/userinfo/index',
  })
  const profile = frame(page, 'pages/public/userinfo/index')
  await profile.locator('.avatar').waitFor()
  assert.match((await profile.locator('.avatar').getAttribute('src')) ?? '', /\/static\/avatar\.png(\.webp)?$/)

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), profile.locator('.picker-trigger').click()])
  // pictures only; without `capture` the phone offers both the album and the camera
  assert.equal(await chooser.element().getAttribute('accept'), 'image/*')
  await chooser.setFiles(picture('me.png'))
  await toast(page, '修改成功')
  const entry = profile.locator('.picker-item[data-status="success"] img')
  const avatarUrl = (await entry.getAttribute('src')) ?? ''
  assert.match(avatarUrl, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.png$/)
  assert.ok(
    // once it has come: on a loaded machine the toast can come before the picture
    await entry.evaluate((/** @type {HTMLImageElement} */ img) =>
      img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      ),
    ),
    'the stored picture is served back',
  )
  assert.equal(serverUser(u.record.id).headimgUrl, avatarUrl)

  await profile.locator('.row-nickname').click()
  const nick = frame(page, 'pages/public/userinfo/setuserinfo')
  await nick.locator('input').fill('新藏家小明')
  await nick.locator('.btn').click()
  await toast(page, '操作成功')
  await waitForRoute(page, 'pages/public/userinfo/index')
  assert.match(await profile.locator('.row-nickname').innerText(), /新藏家小明/)

  // the nickname change carried the new avatar, not the old (empty) one
  const update = (await app.log()).filter((r) => r.path === 'app/user/updateUser').pop()
  assert.ok(update, 'the request is in the log')
  assert.deepEqual(update.body, { id: u.record.id, headimgUrl: avatarUrl, nickname: '新藏家小明' })

  await page.reload()
  await waitForRoute(page, 'pages/public/userinfo/index')
  const again = frame(page, 'pages/public/userinfo/index')
  await again.locator('.avatar').waitFor()
  assert.equal(await again.locator('.avatar').getAttribute('src'), avatarUrl)
  assert.match(await again.locator('.row-nickname').innerText(), /新藏家小明/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a refused avatar upload is no success and keeps the avatar', async () => {
  const u = await newUser()
  const { page, context } = await openPhone(browser, app.base, {
    storage: u.storage,
    hash: '/pages/public/userinfo/index',
  })
  const profile = frame(page, 'pages/public/userinfo/index')
  await profile.locator('.avatar').waitFor()
  await app.fault('refuse', 'app/upload', { msg: '图片过大' })
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), profile.locator('.picker-trigger').click()])
  await chooser.setFiles(picture('big.png'))
  await toast(page, '图片过大')
  await profile.locator('.picker-item[data-status="failed"]').waitFor()
  assert.equal(await page.locator('.van-toast', { hasText: '修改成功' }).count(), 0)
  assert.equal((await app.log()).filter((r) => r.path === 'app/user/updateUser').length, 0)
  assert.equal(serverUser(u.record.id).headimgUrl, '')
  await context.close()
})

test('signing out ends the session on the server and on the phone, and leaves only the sign-in page', async () => {
  const u = await newUser()
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: { ...u.storage, hasShownGiftPopup: true },
    hash: '/pages/public/userinfo/index',
  })
  const profile = frame(page, 'pages/public/userinfo/index')
  await profile.locator('.logout').click()
  const dialog = page.locator('.logout-dialog')
  await dialog.locator('.van-dialog__message', { hasText: '确定退出登录' }).waitFor()
  await dialog.locator('.van-dialog__confirm', { hasText: '确认' }).click()
  await waitForRoute(page, 'pages/public/login/index')
  assert.equal(await stored(page, 'jwt'), undefined)
  assert.equal(await stored(page, 'user_info'), undefined)
  assert.equal(await stored(page, 'hasShownGiftPopup'), false)
  assert.equal(app.ctx.state.sessions.has(u.token), false)
  assert.ok((await app.log()).some((r) => r.path === 'app/login/logout'))
  assert.equal(await page.locator('.page-frame').count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a new user sets the pay password with an SMS code, and the record then holds it', async () => {
  const u = await newUser()
  assert.equal(serverUser(u.record.id).pay_password, '')
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: u.storage,
    hash: '/pages/public/userinfo/setpwd?type=1',
  })
  const form = frame(page, 'pages/public/userinfo/setpwd')
  await form.locator('.getcode').waitFor()
  assert.match(await form.innerText(), new RegExp(u.phone.slice(0, 3) + '\\*{4}' + u.phone.slice(-4)))
  await form.locator('.getcode').click()
  await form.locator('.getcode', { hasText: 's)' }).waitFor()

  // a wrong code is refused by the server and nothing changes
  await form.locator('.input-code input').fill('000000')
  await form.locator('.input-password input').fill('654321')
  await form.locator('.input-repassword input').fill('654321')
  await form.locator('.btn').click()
  await toast(page, '验证码错误')
  assert.equal(serverUser(u.record.id).pay_password, '')

  await form.locator('.input-code input').fill(DEMO_SMS_CODE)
  await form.locator('.btn').click()
  await toast(page, '操作成功')
  // the only page: back goes to the home tab
  await waitForRoute(page, 'pages/collect/index')
  assert.equal(serverUser(u.record.id).pay_password, '654321')
  const sent = (await app.log()).filter((r) => r.path === 'api/user/modifyLoginPayPassword')
  assert.equal(sent.length, 2)
  assert.deepEqual(sent[1].body, { pay_password: '***', repassword: '***', sms_code: '***' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a new user sends a certification with photos and sees the masked result', async () => {
  const u = await newUser()
  const { page, context, errors } = await openPhone(browser, app.base, {
    storage: u.storage,
    hash: '/pages/public/userinfo/certification',
  })
  const form = frame(page, 'pages/public/userinfo/certification')
  await form.locator('.input-name input').waitFor()
  await form.locator('.input-name input').fill('张三丰')
  await form.locator('.input-number input').fill('110101199003071234')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.picker-trigger').click()])
  await chooser.setFiles([picture('front.png'), picture('back.png')])
  await form.locator('.picker-item[data-status="success"]').nth(1).waitFor()
  // sending is a deliberate tap, after the page has come back from the file picker
  await settle(page)
  await form.locator('.btn').click()
  await waitForRoute(page, 'pages/public/userinfo/authSuccess')
  const result = frame(page, 'pages/public/userinfo/authSuccess')
  assert.equal(await result.locator('.value-name').innerText(), '张*丰')
  assert.equal(await result.locator('.value-number').innerText(), '110101********1234')
  const cert = serverUser(u.record.id).cert
  assert.equal(cert.cert_status, 1)
  assert.equal(cert.files.length, 2)
  for (const f of cert.files) assert.equal((await fetch(f)).status, 200)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the user agreement opens from the sign-in page while signed out', async () => {
  const { page, context, errors } = await openPhone(browser, app.base, { hash: '/pages/public/login/index' })
  const login = frame(page, 'pages/public/login/index')
  await login.locator('.agree').click()
  await login.locator('.link.service').click()
  await waitForRoute(page, 'pages/public/article/index')
  const doc = frame(page, 'pages/public/article/index')
  await doc.locator('.doc-header .title', { hasText: '用户协议' }).waitFor()
  assert.match(await doc.locator('.rich-text').innerText(), /协议的接受/)
  assert.equal(await doc.locator('.policy').count(), 0)
  assert.equal(await doc.locator('[data-state="loading"]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('server HTML of a document, and the stored defense HTML, are drawn sanitised', async () => {
  await app.setState('pacts', {
    // (an id that names a document property, such as "body", is dropped by the sanitiser against clobbering)
    4: {
      pactName: '用户协议',
      content:
        '<p id="pact-text">正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a id="bad" href="javascript:window.__hit=3">x</a>',
    },
  })
  const { page, context } = await openPhone(browser, app.base, { hash: '/pages/public/agreement/agreement?type=4' })
  const doc = frame(page, 'pages/public/agreement/agreement')
  await doc.locator('#pact-text').waitFor()
  await doc.locator('#bad').click()
  await picturesDone(page)
  assert.equal(await page.evaluate(() => window.__hit), undefined)
  assert.equal(await doc.locator('[onerror], script').count(), 0)
  assert.equal(await doc.locator('#bad').getAttribute('href'), null)
  await context.close()

  // the defense page's stored HTML goes the same way
  const stored = await openPhone(browser, app.base, {
    storage: {
      defense: '<p id="defense-text">说明</p><img src="x" onerror="window.__hit=4"><script>window.__hit=5</script>',
    },
    hash: '/pages/public/defense/index',
  })
  const defense = frame(stored.page, 'pages/public/defense/index')
  await defense.locator('#defense-text').waitFor()
  await picturesDone(stored.page)
  assert.equal(await stored.page.evaluate(() => window.__hit), undefined)
  assert.equal(await defense.locator('[onerror], script').count(), 0)
  await stored.context.close()
})

test('an outside address opens in the web page; anything but http(s) shows a message', async () => {
  const target = `${outsideBase}/promo?q=${encodeURIComponent('a&b')}`
  const { page, context, errors } = await openPhone(browser, app.base, {
    hash: '/pages/public/web/index?src=' + encodeURIComponent(target),
  })
  const web = frame(page, 'pages/public/web/index')
  await web.locator('iframe').waitFor()
  assert.equal(await web.locator('iframe').getAttribute('src'), target)
  const inner = page.frameLocator('.page-frame[data-route="pages/public/web/index"] iframe')
  assert.equal(await inner.locator('#outside').innerText(), '外部页面')
  assert.equal(await inner.locator('#q').innerText(), 'a&b')
  const box = await web.locator('iframe').boundingBox()
  assert.ok(box, 'the frame is on screen')
  assert.equal(Math.round(box.width), 375)
  assert.deepEqual(errors, [])
  await context.close()

  const bad = await openPhone(browser, app.base, {
    hash: '/pages/public/web/index?src=' + encodeURIComponent('javascript:alert(1)'),
  })
  const badWeb = frame(bad.page, 'pages/public/web/index')
  await badWeb.locator('.bad').waitFor()
  assert.equal(await badWeb.locator('iframe').count(), 0)
  assert.equal(await currentRoute(bad.page), 'pages/public/web/index')
  await bad.context.close()
})

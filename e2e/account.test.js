// Accounts as a new user meets them: the login guard, the consent popup and
// the agreement tick, password sign-in, a refused sign-in, registration through
// an invitation link with the SMS count-down, and a password reset.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import {
  useScenarios,
  app,
  browser,
  demoSession,
  openPhone,
  stored,
  currentRoute,
  waitForRoute,
  countRequests,
  framesDrawn,
} from './lib.js'
import { DEMO } from '../server/data/users.js'
import { DEMO_SMS_CODE } from '../server/routes/account.js'
import { maskIdentity } from '../server/lib/redact.js'

// The tests alter the accounts they use: one changes the demo password, another registers a
// number. Each must start from fresh data, or its outcome would depend on the tests run before it.
useScenarios({ resetEach: true })

/**
 * Routes are written without a leading slash, the form that the route helpers compare with; the
 * hash given to openPhone needs the slash added in front.
 */
const LOGIN = 'pages/public/login/index'
const HOME = 'pages/collect/index'

/** @param {import('playwright-core').Page} page */
async function agreeToPrivacy(page) {
  // The name is matched exactly because a plain name matches by substring and could also hit
  // another button containing these characters. Waiting until the popup is hidden keeps it from
  // covering the form that the caller taps next.
  await page.getByText('用户隐私协议').waitFor()
  await page.getByRole('button', { name: '同意', exact: true }).tap()
  await page.locator('.login-consent').waitFor({ state: 'hidden' })
}

/** @param {import('playwright-core').Page} page @param {string} mobile @param {string} password */
async function signIn(page, mobile, password) {
  // Expects the consent popup to be gone and the tick still unset, as on a freshly opened page. It
  // returns right after the submit tap, so the caller waits for the outcome, be it a new route or
  // a toast.
  await page.locator('input.mobile').fill(mobile)
  await page.locator('input.password').fill(password)
  await page.locator('.agreement .tick').tap()
  await page.locator('.login .submit').tap()
}

/** @param {import('playwright-core').Page} page @param {string} text */
const toastWith = (page, text) => page.locator('.van-toast', { hasText: text })

test('a signed-out visitor tapping a guarded page signs in with the demo account and lands on the home tab', async () => {
  // the gift popup (seen before) would cover the tiles
  const { page, context, errors } = await openPhone(browser, app.base, { storage: { hasShownGiftPopup: true } })
  await waitForRoute(page, HOME)
  // goods details need a session
  await page.locator('[data-test=goods-tile]', { hasText: '星河典藏卡' }).tap()
  await waitForRoute(page, LOGIN)
  await agreeToPrivacy(page)
  await signIn(page, DEMO.mobile, DEMO.password)
  await waitForRoute(page, HOME)
  assert.equal(typeof (await stored(page, 'jwt')), 'string')
  assert.equal((await stored(page, 'user_info')).mobile, DEMO.mobile)
  // The user record kept in the browser must not carry the password.
  assert.equal((await stored(page, 'user_info')).password, undefined)
  const sent = (await app.log()).find((r) => r.path === 'app/login')
  // the log keeps the fields, with their secrets redacted
  assert.ok(sent, 'the request is in the log')
  // The comparison is exact, so an extra field or an unredacted secret in the log fails here too.
  // The expected phone goes through maskIdentity instead of being spelled out.
  assert.deepEqual(sent.body, { loginType: 1, phone: maskIdentity(DEMO.mobile), password: '***' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a wrong password shows the server text and stores nothing', async () => {
  const { page, context, errors, missing } = await openPhone(browser, app.base, { hash: '/' + LOGIN })
  await agreeToPrivacy(page)
  await signIn(page, DEMO.mobile, 'wrong123')
  // The toast marks the end of the refused request; only after it do the checks for an unchanged
  // route and empty storage prove anything.
  await toastWith(page, '密码错误').waitFor()
  assert.equal(await currentRoute(page), LOGIN)
  assert.equal(await stored(page, 'jwt'), undefined)
  assert.equal(await stored(page, 'user_info'), undefined)
  // the form keeps what was typed
  assert.equal(await page.locator('input.password').inputValue(), 'wrong123')
  assert.deepEqual(errors, [])
  assert.deepEqual(missing, [], 'every picture of the sign-in page loads')
  await context.close()
})

test('the sign-in needs the tick, the consent popup comes back when the page opens again, the documents open signed out', async () => {
  const { page, context } = await openPhone(browser, app.base, { hash: '/' + LOGIN })
  await agreeToPrivacy(page)
  await page.locator('input.mobile').fill(DEMO.mobile)
  await page.locator('input.password').fill(DEMO.password)
  // Counting starts before the submit tap, and the count is read only after the toast has shown
  // that the tap was handled. Read earlier, a zero could merely mean that the page had not reacted
  // yet.
  const signIns = countRequests(page, 'app/login')
  await page.locator('.login .submit').tap()
  await toastWith(page, '请阅读并同意隐私政策和用户协议').waitFor()
  assert.equal(signIns.sent, 0)
  await page.reload()
  await page.getByText('用户隐私协议').waitFor()
  // An empty field shows that the reload built the form anew, so the popup seen above belongs to a
  // new opening of the page.
  assert.equal(await page.locator('input.mobile').inputValue(), '')
  // the document links open while signed out
  await agreeToPrivacy(page)
  await page.locator('.agreement .link.service').tap()
  // Compares the whole hash, because the type in the query selects the document and the route
  // alone would not show it.
  await page.waitForFunction(() => location.hash === '#/pages/public/article/index?type=4')
  await context.close()
})

test('"拒绝" in the consent popup quits the app; where the browser keeps the tab, it says why and leads back to the popup', async () => {
  const { page, context, errors } = await openPhone(browser, app.base, { hash: '/' + LOGIN })
  await page.getByText('用户隐私协议').waitFor()
  await page.evaluate(() => {
    window.close = () => void (window.__quit = true)
  })
  await page.getByRole('button', { name: '拒绝', exact: true }).tap()
  assert.equal(await page.evaluate(() => window.__quit), true)
  await page.getByRole('alert').getByText('同意《用户隐私协议》后才能使用本应用').waitFor()
  // the dimmed background is no consent either
  await page.getByRole('button', { name: '查看协议' }).tap()
  await page.locator('.login-consent').waitFor()
  // A tap lands on the centre of its element by default, where the popup may lie over the overlay;
  // the offset aims at the top left corner instead.
  await page.locator('.van-overlay').tap({ position: { x: 10, y: 10 } })
  // a popup that closes is leaving by the next frame
  await framesDrawn(page)
  // An element in its leave transition is still visible, so the selector also rules out the leave
  // classes. One match means that the popup stands and is not on its way out.
  assert.equal(await page.locator('.login-consent:visible:not([class*="-leave"])').count(), 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('registration through an invitation link: the code count-down runs, then the new user is signed in', async () => {
  // Must be a number that the fresh data does not hold, or the registration would be refused as in
  // the next test.
  const mobile = '13712345678'
  const { page, context, errors, missing } = await openPhone(browser, app.base, {
    hash: '/pages/public/register/index?user_code=DRV00001',
  })
  await waitForRoute(page, 'pages/public/register/index')
  assert.equal(await page.locator('input.invite').inputValue(), 'DRV00001')
  await page.locator('input.mobile').fill(mobile)
  const button = page.locator('.getcode')
  // Set up before the first tap, so the total expected after both taps is one.
  const sends = countRequests(page, 'app/sms/send')
  await button.tap()
  // The first wait catches the start of the count-down at 59. The second accepts 58 down to 50, so
  // a slow poll that misses a value still passes, while a label stuck at 59 times out after three
  // seconds.
  await page.waitForFunction(() => /59s\)$/.test(document.querySelector('.getcode')?.textContent ?? ''))
  await page.waitForFunction(() => /5[0-8]s\)$/.test(document.querySelector('.getcode')?.textContent ?? ''), null, {
    timeout: 3000,
  })
  // a tap during the count-down sends nothing
  await button.tap()
  // Gives a request caused by the second tap time to go out before the count is read.
  await framesDrawn(page)
  assert.equal(sends.sent, 1)
  await page.locator('input.code').fill(DEMO_SMS_CODE)
  await page.locator('input.password').fill('star2024')
  await page.locator('input.repassword').fill('star2024')
  await page.locator('.agreement .tick').tap()
  // Checked before the submit, as pictures requested by the home tab would otherwise count against
  // the registration page.
  assert.deepEqual(missing, [], 'every picture of the registration page loads')
  await page.locator('.register .submit').tap()
  await waitForRoute(page, HOME)
  const token = await stored(page, 'jwt')
  assert.equal((await stored(page, 'user_info')).mobile, mobile)
  // Registration posts to this path and not to the one used by password sign-in, and its fields
  // are named differently as well.
  const sent = (await app.log()).find((r) => r.path === 'app/login/wechat')
  assert.ok(sent, 'the request is in the log')
  assert.deepEqual(sent.body, {
    phone: maskIdentity(mobile),
    password: '***',
    scode: '***',
    pidCode: 'DRV00001',
    smsType: 1,
  })
  // the stored token is a live session of the new user
  const me = await (await fetch(app.base + '/app/user/info', { headers: { token } })).json()
  assert.equal(me.data.mobile, mobile)
  // Read from the server with the stored token, so the check does not rest on the page's own copy
  // of the user.
  assert.equal(me.data.pid, 1)
  assert.deepEqual(errors, [])
  await context.close()
})

test('registration with a taken number shows the server text and keeps the form', async () => {
  const { page, context } = await openPhone(browser, app.base, { hash: '/pages/public/register/index' })
  await page.locator('input.mobile').fill(DEMO.mobile)
  await page.locator('.getcode').tap()
  // Any running count will do here. It starts for a taken number as well; the refusal comes only
  // with the submit.
  await page.waitForFunction(() => /s\)$/.test(document.querySelector('.getcode')?.textContent ?? ''))
  await page.locator('input.code').fill(DEMO_SMS_CODE)
  await page.locator('input.password').fill('star2024')
  await page.locator('input.repassword').fill('star2024')
  await page.locator('.agreement .tick').tap()
  await page.locator('.register .submit').tap()
  await toastWith(page, '该手机号已注册').waitFor()
  assert.equal(await currentRoute(page), 'pages/public/register/index')
  assert.equal(await stored(page, 'jwt'), undefined)
  await context.close()
})

test('a password reset ends the session on the sign-in page, and the new password signs in', async () => {
  // Starts with a session on purpose: without a stored token and user record, the later checks
  // that both are gone would prove nothing.
  const { page, context, errors } = await openPhone(browser, app.base, {
    hash: '/pages/public/forget/index',
    storage: await demoSession(app.base),
  })
  await page.locator('input.mobile').fill(DEMO.mobile)
  await page.locator('.getcode').tap()
  await page.waitForFunction(() => /s\)$/.test(document.querySelector('.getcode')?.textContent ?? ''))
  await page.locator('input.code').fill(DEMO_SMS_CODE)
  await page.locator('input.password').fill('fresh2024')
  await page.locator('input.repassword').fill('fresh2024')
  await page.locator('.agreement .tick').tap()
  await page.locator('.forget .submit').tap()
  await waitForRoute(page, LOGIN)
  assert.equal(await stored(page, 'jwt'), undefined)
  assert.equal(await stored(page, 'user_info'), undefined)
  const sent = (await app.log()).find((r) => r.path === 'api/login/forgertPassword')
  assert.ok(sent, 'the request is in the log')
  // This request names its fields mobile and sms_code, where registration uses phone and scode;
  // both spellings have to come out redacted.
  assert.deepEqual(sent.body, { mobile: maskIdentity(DEMO.mobile), password: '***', sms_code: '***' })
  // The sign-in page has been opened anew, so its consent popup covers the form again.
  await agreeToPrivacy(page)
  await signIn(page, DEMO.mobile, 'fresh2024')
  // Reaching the home tab proves that the server took the new password, not just that the form was
  // sent.
  await waitForRoute(page, HOME)
  assert.deepEqual(errors, [])
  await context.close()
})

test('every entry by address goes through the guard: a signed-out reload of a guarded page signs in; a pasted invitation opens registration', async () => {
  const { page, context, errors } = await openPhone(browser, app.base, {
    hash: '/pages/public/userinfo/setpwd?type=1',
    storage: { hasShownGiftPopup: true },
  })
  await waitForRoute(page, LOGIN)
  // No frame at all may exist for the guarded page, not even a hidden one beneath the sign-in
  // page.
  assert.equal(await page.locator('.page-frame[data-route="pages/public/userinfo/setpwd"]').count(), 0)
  // an invitation link pasted into the tab that is already open
  await page.evaluate(() => {
    // Setting the hash changes the address without loading the document again, so the running app
    // has to notice the change itself.
    location.hash = '#/pages/public/register/index?user_code=DRV00001'
  })
  await waitForRoute(page, 'pages/public/register/index')
  // Pages lower on the stack stay in the document, hidden, so the field is looked up inside the
  // registration frame.
  const register = page.locator('.page-frame[data-route="pages/public/register/index"]')
  assert.equal(await register.locator('input.invite').inputValue(), 'DRV00001')
  assert.deepEqual(errors, [])
  await context.close()
})

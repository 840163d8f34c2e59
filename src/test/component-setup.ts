// Shared set-up of the component tests: a fresh store and the message texts they need.
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/locale'
import { ownTexts } from './own-texts'

export const TEXTS: Record<string, string> = {
  ...ownTexts,
  'sys.nodata': '暂无数据',
  'keyboard.title': '请输密码',
  'keyboard.desc': '支付密码,以验证身份',
  'certification.please': '请输入',
  'login.forget': '忘记密码',
  appName: 'Dravik',
}

export function setup() {
  const pinia = createPinia()
  setActivePinia(pinia)
  i18n.global.setLocaleMessage('zh-Hans', TEXTS)
  return { global: { plugins: [pinia, i18n] } }
}

/**
 * happy-dom answers `nodeName` read through Node.prototype with the empty text
 * (subclasses override it), which breaks the sanitiser's element checks. Make the
 * base getter defer to the most derived one, as in browsers. Call before the first
 * sanitise; safe to call more than once.
 */
export function fixDomForSanitizer(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get || (base.get as { fixed?: boolean }).fixed) return
  const baseGet = base.get
  const get = function (this: Node): string {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
      if (d?.get) return d.get.call(this)
    }
    return baseGet.call(this)
  }
  ;(get as { fixed?: boolean }).fixed = true
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get })
}

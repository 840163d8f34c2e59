// Menu entries of the my-account tab and what a tap on one does.
import { whole } from '@/framework/format'
import { toast } from '@/platform/feedback'
import { topage, totab } from '@/framework/nav'
import { isPageTarget } from '@/routes'
import { signOut } from '@/framework/session'
import type { UserInfo } from '@/store/user'
import { certPage } from '@/features/accounts/certState'
import { isNum } from '@/framework/read'
import { money } from '@/framework/format'

export interface MenuItem {
  title: string
  link: string
  icon: string
  /** true: the entry is not open yet */
  kfz?: boolean
  /** "authentication" for the certification entry, "tab" for a tab page */
  type?: 'authentication' | 'tab'
}

/**
 * Opens an entry. Resolves with the link that was opened as a plain page
 * (the menu reports it as `click`), or nothing.
 */
export async function openMenuItem(item: MenuItem, isLogin: boolean, user: UserInfo): Promise<string | undefined> {
  if (item.kfz) {
    toast({ title: '暂未开放', icon: 'none' })
    return undefined
  }
  if (!isLogin) {
    await signOut()
    return undefined
  }
  if (item.type === 'tab') {
    if (isPageTarget(item.link)) await totab(item.link)
    return undefined
  }
  if (item.type === 'authentication') {
    await topage(certPage(user))
    return undefined
  }
  // a link that names no page of the route table opens nothing
  if (!isPageTarget(item.link)) return undefined
  await topage(item.link)
  return item.link
}

type T = (key: string) => string

export function orderMenu(t: T): MenuItem[] {
  return [
    { title: t('my.order'), icon: '/static/collect/home/o1.png', link: 'collect/order/orderlist', kfz: false },
    {
      title: t('my.order1'),
      icon: '/static/collect/home/o2.png',
      link: 'collect/order/orderlist?status=1',
      kfz: false,
    },
    {
      title: t('my.order5'),
      icon: '/static/collect/home/o3.png',
      link: 'collect/order/orderlist?status=4',
      kfz: false,
    },
    {
      title: t('my.order4'),
      icon: '/static/collect/home/o4.png',
      link: 'collect/order/orderlist?status=5',
      kfz: false,
    },
  ]
}

/** The common functions; the shop-owner entries stand for every type but 1. */
export function commonMenu(t: T, user: UserInfo | null | undefined): MenuItem[] {
  const owner: MenuItem[] =
    Number(user?.type) === 1
      ? []
      : [
          { title: '店长背包', icon: '/static/309/r65.png', link: '/pages/collect/bagpack/indexdz', kfz: false },
          { title: '店长管理', icon: '/static/309/r76.png', link: '/pages/shopowner/index', kfz: false },
        ]
  return [
    ...owner,
    {
      title: '我的钱包',
      icon: '/static/collect/home/i71.png',
      link: 'collect/mainland/myAssets/myAssets?type=cereal',
      kfz: false,
    },
    { title: t('mykp.title'), icon: '/static/collect/home/i1.png', link: 'collect/bagpack/index', kfz: false },
    {
      title: t('accountsSecurity.desc'),
      icon: '/static/collect/home/i21.png',
      link: 'public/userinfo/certification',
      kfz: false,
      type: 'authentication',
    },
    { title: t('my.address'), icon: '/static/collect/home/i15.png', link: 'shop/address', kfz: false },
    { title: '挂单中心', icon: '/static/collect/home/i16.png', link: '/pages/pendingOrder/list', kfz: false },
    { title: t('my.kefu'), icon: '/static/collect/home/i10.png', link: 'public/feedback/index', kfz: false },
    {
      title: t('my.aboutUs'),
      icon: '/static/collect/home/i20.png',
      link: '/pages/public/agreement/agreement?type=5',
      kfz: false,
    },
    { title: '杀神殿', icon: '/static/309/r118.png', link: '/pages/collect/mainland/sendOut/shashendian', kfz: false },
  ]
}

/** The daily output with two decimals, or "0" when the record has none. */
export function dayOutputText(v: unknown): string {
  return isNum(v) ? money(v) : '0'
}

/** A count as the page shows it, read as every count is read ("0" for what holds none). */
export function countText(v: unknown): string {
  return whole(v)
}

// The mall tab's state: banners, rolling notices, the goods shelf, the gift
// packs and the forced update check at every launch. The page hands in how the
// notice bar takes its list.
import { nextTick, onMounted, ref } from 'vue'
import { ajax } from '@/api'
import { stopPullDown } from '@/framework/nav'
import { onLoad, onPullDownRefresh, onShow, onUnload } from '@/platform/navigation/hooks'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { perfMark } from '@/platform/perf'
import { afterPictures } from '@/platform/frame'
import { useUserinfo } from '@/composables/userinfo'
import { usePageLife } from '@/composables/usePageLife'
import { checkUpdate, NO_UPDATE, type UpdateInfo } from '@/composables/update'
import { useRootStore, useUserStore } from '@/store'
import type { BannerItem } from '@/components/iswiper.vue'
import type { NoticeItem } from '@/components/announcement.vue'
import type { Banner } from '@/api/types/mall'
import type { GoodsInfo } from '@/api/types/mall'
import { giftSlideOf, type GiftSlide } from './goods'
import { takeHomeFeed } from './homeFeed'

export interface HomeTabOptions {
  /** hands the loaded notices to the rolling bar */
  feedNotices(list: NoticeItem[]): void
}

export function useHomeTab(opts: HomeTabOptions) {
  const GIFT_FLAG = 'hasShownGiftPopup'
  const GIFT_DELAY = 500

  const root = useRootStore()
  const life = usePageLife()
  const user = useUserStore()
  const { get_user_info } = useUserinfo()

  const sliderlist = ref<BannerItem[]>([])
  const notice = ref<NoticeItem[]>([])
  const collectdata = ref<GoodsInfo[]>([])
  // nothing on this page pages the shelf: the line under it reads "no more", drawn
  // once the goods request has ended, not above goods still to come
  const loading = ref(0)
  /** the goods could not be had and none are shown */
  const goodsFailed = ref(false)
  const giftPopup = ref(false)
  const giftSwiperIndex = ref<GiftSlide>(0)
  const showupdata = ref(false)
  const appinfo = ref<UpdateInfo>({ ...NO_UPDATE })
  let mounted = false

  function toBanner(b: Banner): BannerItem {
    return { image: b?.imageUrl, title: b?.name, src: b?.url, open_type: 'current' }
  }

  async function getBanners(): Promise<boolean> {
    const got = takeHomeFeed('banners') ?? ajax.sysBannerList({ classify: 1 })
    const res = got instanceof Promise ? await got : got
    if (!res) return false
    sliderlist.value = res.data.map(toBanner)
    return true
  }

  function feedNotices(): void {
    opts.feedNotices(notice.value)
  }

  async function getNotices(): Promise<void> {
    const got = takeHomeFeed('notices') ?? ajax.sysNoticeList({})
    const res = got instanceof Promise ? await got : got
    if (!res) return
    notice.value = res.data
    // before the bar is mounted, it takes the list when it is
    if (!mounted) return
    await nextTick()
    feedNotices()
  }

  async function getGoods(): Promise<void> {
    const got = takeHomeFeed('goods') ?? ajax.goodsList({ goodsType: 2 })
    let res: Awaited<typeof got>
    try {
      res = got instanceof Promise ? await got : got
    } catch (e) {
      console.warn('goods failed', e)
      res = false
    } finally {
      loading.value = 2
    }
    // a shelf that could not be had says so; tiles already shown stay
    goodsFailed.value = !res && !collectdata.value.length
    if (!res) return
    // only records become tiles (the entry reads the list): a hole would break its tile
    collectdata.value = res.data.items
    if (collectdata.value.length) {
      await nextTick()
      // the speed budget reads this mark: set once, on the frame that shows the first tiles
      perfMark('goods-drawn')
    }
  }

  async function versionCheck(): Promise<void> {
    const update = await checkUpdate()
    if (!update) return
    appinfo.value = update
    showupdata.value = true
  }

  function openGift(slide: GiftSlide): void {
    giftSwiperIndex.value = slide
    giftPopup.value = true
  }

  function onTileGift(info: GoodsInfo): void {
    openGift(giftSlideOf(info.goodsName) ?? 0)
  }

  function onGiftClosed(): void {
    setStorageSync(GIFT_FLAG, true)
  }

  // after every purchase outcome the popup re-reads the goods through this
  function reloadGoods(): Promise<void> {
    return getGoods()
  }

  // the retry of a shelf that could not load asks again for what the tab lacks
  function retryGoods(): void {
    goodsFailed.value = false
    loading.value = 1
    quiet(getGoods(), 'goods')
    if (!sliderlist.value.length) quiet(getBanners(), 'banners')
    if (!notice.value.length) quiet(getNotices(), 'notices')
  }

  function giftShown(): boolean {
    return getStorageSync(GIFT_FLAG) === true
  }

  // the request layer has logged a network failure; the page keeps what it shows
  function quiet(p: Promise<unknown>, what: string): void {
    p.catch((e) => console.warn(what + ' failed', e))
  }

  // page created: none of these waits for another
  quiet(getBanners(), 'banners')
  quiet(getNotices(), 'notices')
  // neither the update check nor the user refresh shows on the first screen: they go out after its pictures
  afterPictures(() => quiet(versionCheck(), 'version check'))
  // the first show always follows creation: its goods request starts now, not after the first draw
  let firstShowGoods = true
  quiet(getGoods(), 'goods')

  onMounted(() => {
    mounted = true
    feedNotices()
  })

  onLoad(() => {
    // the native tab bar is never drawn: nothing to hide here
    if (user.is_login) afterPictures(() => quiet(get_user_info(), 'user refresh'))
  })

  onShow(() => {
    root.activeTabbarIndex = 0
    if (firstShowGoods) firstShowGoods = false
    else quiet(getGoods(), 'goods')
    if (!giftShown()) {
      life.setTimeout(() => {
        // a popup the user opened meanwhile keeps its slide; one closed meanwhile stays closed;
        // with no goods to be had there is no price to offer
        if (!giftPopup.value && !giftShown() && !goodsFailed.value) openGift(0)
      }, GIFT_DELAY)
    }
  })

  onPullDownRefresh(() => {
    // the indicator stops however the banner request ends, so it never spins on
    quiet(
      getBanners().finally(() => stopPullDown()),
      'banners',
    )
    quiet(getNotices(), 'notices')
  })

  onUnload(() => {
    setStorageSync(GIFT_FLAG, false)
  })

  return {
    sliderlist,
    collectdata,
    loading,
    goodsFailed,
    retryGoods,
    giftPopup,
    giftSwiperIndex,
    showupdata,
    appinfo,
    openGift,
    onTileGift,
    onGiftClosed,
    reloadGoods,
  }
}

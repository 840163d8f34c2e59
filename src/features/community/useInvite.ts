// The invitation pages: the invite page with its code, link, QR code and records;
// the two share pages; the friends list in two segments; the share ranking.
import { computed, nextTick, ref } from 'vue'
import { ajax } from '@/api'
import { copy } from '@/framework/helpers'
import { text } from '@/framework/read'
import { createQrCodeImg } from '@/platform/qrcode'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { usePagedList } from '@/composables/usePagedList'
import { useLoad } from '@/composables/useLoad'
import { useUserStore } from '@/store/user'
import type { InviteFriend, InviteRecord, InviteTally, ShareRankingEntry } from '@/api/types/community'
import { figure, inviteLink } from './invite'

export const QR_SIZE = 300

/** The invite page: built once from the user record of the moment it opens. */
export function useInvitePage() {
  const user = useUserStore()
  const code = (): string => text(user.get_user_info?.user_code)
  const qrcode = createQrCodeImg(inviteLink(code()), { size: QR_SIZE })
  const showshare = ref(false)
  const share = ref<{ create_share(): void } | null>(null)

  async function openShare(): Promise<void> {
    showshare.value = true
    await nextTick()
    share.value?.create_share()
  }

  return {
    qrcode,
    showshare,
    share,
    code: computed(code),
    copyCode: () => void copy(code()),
    copyLink: () => void copy(inviteLink(code())),
    openShare: () => void openShare(),
    closeShare: () => (showshare.value = false),
  }
}

/** The invitation records under the invite page. */
export function useInviteRecords() {
  const count = ref(0)
  const list = usePagedList<InviteRecord>((page, limit) =>
    ajax.public_getFrom({ page, limit }).then((r) => {
      if (!r) return r
      count.value = r.data.count
      return r.data.list
    }),
  )
  void list.reload()
  return { list, count }
}

/** The public share page's figures, read again each time the page is shown. */
export function useShareTally() {
  const load = useLoad(() => ajax.inviteQueryTally().then((r) => r && r.data))
  onShow(() => void load.reload())
  const tally = computed<InviteTally>(() => load.data.value ?? {})
  return {
    load,
    // no count is made up while the figures could not be loaded
    inviteNum: computed(() => (load.state.value === 'failed' ? '--' : text(tally.value.inviteNum) || '0')),
    today: computed(() => figure(tally.value.todayReward)),
    total: computed(() => figure(tally.value.totalReward)),
  }
}

/** The rabbit share page: the count comes from the user record as it is; the page's own call must answer. */
export function useRabbitShare() {
  const user = useUserStore()
  const load = useLoad(() => ajax.shop_invitedNums().then((r) => r && r.data !== undefined))
  onLoad(() => void load.reload())
  return {
    load,
    invited: computed(() => (load.state.value === 'failed' ? '--' : text(user.get_user_info?.invitedCount) || '--')),
  }
}

export const SEGMENTS = [
  { name: '直推好友', level: 1 },
  { name: '间推好友', level: 2 },
] as const

/** The friends page: one segment's list at a time. */
export function useFriends() {
  const current = ref(0)
  const list = usePagedList<InviteFriend>((page, limit) =>
    ajax
      .inviteQueryPage({ pageSize: limit, pageNum: page, type: SEGMENTS[current.value].level })
      .then((r) => r && r.data.items),
  )
  onLoad(() => void list.reload())
  function choose(index: number): void {
    if (index === current.value || !SEGMENTS[index]) return
    current.value = index
    void list.reload()
  }
  return { segments: SEGMENTS, current, list, choose }
}

/** The share ranking, sent whole: one load, no paging. */
export function useShareRanking() {
  const list = usePagedList<ShareRankingEntry>(
    (page) => (page === 1 ? ajax.public_getShareRanking().then((r) => r && r.data) : Promise.resolve([])),
    { limit: 10_000 },
  )
  onLoad(() => void list.reload())
  return { list }
}

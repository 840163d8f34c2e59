// Alliances of big players: the entry with the leader ranking and contact cards,
// becoming a big player, my alliance, elders and slots, management, the vault
// log and the reports. The leader's pages send the `top_id` of the signed-in
// user; the server refuses another alliance's, and the pages say so.
import { computed, ref, shallowRef } from 'vue'
import { ajax } from '@/api'
import { toast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { relaunch } from '@/framework/nav'
import { is_null } from '@/framework/utils'
import { useAction } from '@/composables/useAction'
import { usePageLife } from '@/composables/usePageLife'
import { usePagedList } from '@/composables/usePagedList'
import { useLoad } from '@/composables/useLoad'
import { get_user_info } from '@/composables/userinfo'

/** The user refresh; a lost reply keeps the record as it is. */
const refreshUser = (): void => void get_user_info().catch((err) => console.warn('user refresh lost', err))
import { useUserStore } from '@/store/user'
import type {
  AllianceLeader,
  AllianceMember,
  AllianceReport,
  ContactCard,
  ElderList,
  TopConfData,
  TopInfoData,
  VaultLog,
} from '@/api/types/mining'
import { num, rowsOf, text } from '@/framework/read'
import { useReceiverLookup } from '@/composables/useReceiverLookup'
import { useSpend } from '@/composables/useSpend'
import { whenFree } from './spend'
import { withRefusal } from '@/framework/api'
import { lookup } from '@/locale'

export const ENTRY_PAGE = '/pages/collect/player/applyMember/initialApply'
export const ELDERS_PAGE = 'collect/player/memberList/myMember'
/** what the failure popup says when the server gave no reason */
export const NOT_ENOUGH_GEMS = '您当前宝石不足还不能成为盟主哦'
export const UPGRADE_DELAY = 500
export const CONTACT_LIMIT = 100
export const MANAGE_LIMIT = 100

/** A value shown as it comes; "--" when empty. */
export const orDash = (v: unknown): string => text(v) || '--'
/** A contact handle; "******" when empty. */
export const handle = (v: unknown): string => text(v) || '******'
/** An amount; `fallback` when empty. */
export const amount = (v: unknown, fallback = '0'): string => text(v) || fallback
/** A total as a number: "100.50" shows 100.5, an empty one 0. */
export const total = (v: unknown): number => num(v)

/** The period cell of a report row: day, month and year, each when not empty. */
export function periodLabel(row: AllianceReport): string {
  return [row.day, row.month, row.year].map(text).filter(Boolean).join(' ')
}

/** The vault log's amount: "+30" in, "- 30" out, nothing otherwise. */
export function vaultAmount(row: VaultLog): { text: string; kind: 'in' | 'out' | '' } {
  const type = Number(row.type)
  if (type === 2) return { text: '+' + text(row.num), kind: 'in' }
  if (type === 1) return { text: '- ' + text(row.num), kind: 'out' }
  return { text: '', kind: '' }
}

function useUser() {
  const store = useUserStore()
  return computed(() => store.get_user_info ?? {})
}

/** The settings record (prices and counts), loaded on every showing. */
function useTopConf() {
  const load = useLoad(() => ajax.player_getTopconf().then((r) => r && ((r.data ?? {}) as TopConfData)))
  onShow(() => void load.reload())
  return { conf: computed<TopConfData>(() => load.data.value ?? {}), load }
}

/** The entry page: leaders, contact cards, the buttons by `is_top`. */
export function useAllianceEntry() {
  const user = useUser()
  const life = usePageLife()
  const list = usePagedList<AllianceLeader>((page, limit) =>
    ajax.player_getTopList({ page, limit }).then((r) => r && r.data.list),
  )
  onLoad(() => void list.reload())
  onShow(() => refreshUser())

  const contactShow = ref(false)
  const topItemId = ref<string | number>('')
  const empty = (): ContactCard => ({ top: {}, user: {}, list: [] })
  const dataTopItem = shallowRef<ContactCard>(empty())
  /** the card shown could not be read: it says so, with a retry */
  const cardFailed = ref(false)
  let asked = 0
  let shownRow: AllianceLeader = {}
  function contact(row: AllianceLeader): void {
    const id = row.id ?? ''
    shownRow = row
    topItemId.value = id
    dataTopItem.value = empty()
    cardFailed.value = false
    contactShow.value = true
    const mine = ++asked
    const current = (): boolean => mine === asked && contactShow.value && life.alive()
    ajax
      .player_getTopListId({ page: 1, limit: CONTACT_LIMIT, top_id: id })
      .then((r) => {
        if (!current()) return
        if (r) dataTopItem.value = r.data ?? empty()
        else cardFailed.value = true
      })
      .catch((err) => {
        console.warn('contact card lost', err)
        if (current()) cardFailed.value = true
      })
  }
  function close(): void {
    contactShow.value = false
    topItemId.value = ''
    dataTopItem.value = empty()
    asked++
  }
  return {
    list,
    isTop: computed(() => Number(user.value.is_top) === 1),
    contactShow,
    dataTopItem,
    cardFailed,
    contact,
    retryCard: () => contact(shownRow),
    close,
  }
}

/** Becoming a big player. */
export function useUpgradePlayer() {
  const user = useUser()
  const user_code = ref('')
  const failShow = ref(false)
  /** why the server refused, in its own words */
  const failText = ref(NOT_ENOUGH_GEMS)
  onShow(() => {
    user_code.value = text(user.value.user_code)
  })
  const { conf: topConfData, load: confLoad } = useTopConf()
  const upgrade = useSpend(
    async () => {
      // the popup gives the server's reason; a toast of it would cover the popup
      const { res, refusal } = await withRefusal(() => ajax.player_getObstacles())
      if (!res) {
        failText.value = refusal || NOT_ENOUGH_GEMS
        failShow.value = true
        return false
      }
      toast({ title: '操作成功', icon: 'none' })
      if (await upgrade.life.wait(UPGRADE_DELAY)) void relaunch(ENTRY_PAGE)
      return true
    },
    { refresh: () => confLoad.reload(), see: { to: ENTRY_PAGE, label: lookup('guilds.seeEntry') } },
  )
  return {
    user,
    user_code,
    failShow,
    failText,
    topConfData,
    confLoad,
    upgrade: upgrade.run,
    locked: upgrade.locked,
  }
}

/**
 * The overview of the user's own alliance; `denied` once the server refused it (or
 * the user leads none), a failed load when it could not be asked.
 */
function useOverview() {
  const user = useUser()
  const denied = ref(false)
  const info = useLoad(async (): Promise<TopInfoData | undefined> => {
    const id = user.value.top_id
    const r = text(id) && text(id) !== '0' ? await ajax.player_getTopMsg({ top_id: id }) : false
    denied.value = r === false
    return r === false ? {} : r && (r.data ?? {})
  })
  const topInfoData = computed<TopInfoData>(() => info.data.value ?? {})
  return { topInfoData, denied, state: info.state, load: () => void info.reload() }
}

/** My alliance: profile, contact editor, overview. */
export function useMyAlliance() {
  const user = useUser()
  const overview = useOverview()
  onShow(() => {
    refreshUser()
    // the id held now; a refresh that brings one serves the next showing
    if (text(user.value.top_id) && text(user.value.top_id) !== '0') overview.load()
  })
  const editShow = ref(false)
  const wechatNum = ref('')
  const qqNum = ref('')
  function edit(): void {
    wechatNum.value = text(user.value.wechat)
    qqNum.value = text(user.value.qq)
    editShow.value = true
  }
  const saving = useAction(async () => {
    const res = await ajax.player_getUserModifyInfo({ qq: qqNum.value, wechat: wechatNum.value })
    if (!res || !saving.life.alive()) return
    editShow.value = false
    refreshUser()
  })
  return {
    user,
    isTop: computed(() => Number(user.value.is_top) === 1),
    topInfoData: overview.topInfoData,
    state: overview.state,
    retry: overview.load,
    editShow,
    wechatNum,
    qqNum,
    edit,
    save: saving.run,
    saving: saving.busy,
  }
}

/** The elder list of the user's alliance with its free slots; `denied` once refused. */
function useElderList(limit?: number) {
  const residue = ref(0)
  const counts = ref<{ count?: number | string; total?: number | string }>({})
  const denied = ref(false)
  const list = usePagedList<AllianceMember>(
    (page, size) =>
      ajax.player_getMyTopList({ page, limit: size }).then((r) => {
        denied.value = r === false
        if (r) {
          const d: ElderList = r.data ?? {}
          residue.value = Math.max(0, Math.floor(num(d.residue)))
          counts.value = { count: d.count, total: d.total }
        }
        return r && rowsOf<AllianceMember>()(r.data?.list)
      }),
    { limit },
  )
  return { list, residue, counts, denied }
}

/** Buying one more elder slot for gems, as often as the leader wants; `refresh` reads the slots again. */
function useBuySlot(refresh: () => unknown) {
  const addShow = ref(false)
  const buying = useSpend(
    async () => {
      const res = await ajax.player_getAddNumTopList()
      if (!res) return false
      toast({ title: '操作成功', icon: 'none' })
      addShow.value = false
      return true
    },
    { once: false, refresh, see: { to: ELDERS_PAGE, label: lookup('guilds.seeSlots') } },
  )
  function open(): void {
    whenFree(buying, () => (addShow.value = true))
  }
  async function buy(): Promise<void> {
    await buying.run()
    // the outcome is unknown: its dialog says so, the offer closes
    if (buying.unknown.value) addShow.value = false
  }
  return { addShow, open, close: () => void (addShow.value = false), buy, locked: buying.locked }
}

export type BuySlot = ReturnType<typeof useBuySlot>

/** Adding an elder by user ID, with the looked-up preview; one elder after another. */
function useAddElder(after: () => void, refresh: () => unknown = () => undefined) {
  const user_code = ref('')
  const { found, nobody } = useReceiverLookup(user_code)
  const adding = useSpend(
    async () => {
      // nothing typed (or the field emptied by the last addition): nothing to send
      await is_null(user_code.value.trim(), '请输入用户ID')
      const res = await ajax.player_getAddTopNum({ user_code: user_code.value })
      if (!res || !adding.life.alive()) return false
      user_code.value = ''
      after()
      return true
    },
    { once: false, refresh, see: { to: ELDERS_PAGE, label: lookup('guilds.seeSlots') } },
  )
  return { user_code, found, nobody, add: adding.run, locked: adding.locked }
}

/** Elders and slots. */
export function useElders() {
  const tab = ref(0)
  const elders = useElderList()
  onLoad(() => void elders.list.reload())
  const { conf: topConfData } = useTopConf()
  function setTab(i: number): void {
    tab.value = i
    if (i === 0 || i === 2) void elders.list.reload()
  }
  const slot = useBuySlot(() => elders.list.reload())
  const add = useAddElder(
    () => undefined,
    () => elders.list.reload(),
  )
  return { tab, setTab, ...elders, topConfData, slot, add }
}

/** Management: name, declaration, members, slots. */
export function useManageAlliance() {
  const overview = useOverview()
  const elders = useElderList(MANAGE_LIMIT)
  const { conf: topConfData } = useTopConf()
  function load(): void {
    overview.load()
    void elders.list.reload()
  }
  onShow(load)
  const denied = computed(() => overview.denied.value || elders.denied.value)
  const failed = computed(
    () => overview.state.value === 'failed' || (elders.list.failed.value && !elders.list.rows.value.length),
  )

  const nameShow = ref(false)
  const remarkShow = ref(false)
  const top_name = ref('')
  const top_remark = ref('')
  function editName(): void {
    top_name.value = text(overview.topInfoData.value.top?.top_name)
    nameShow.value = true
  }
  function editRemark(): void {
    top_remark.value = text(overview.topInfoData.value.top?.top_remark)
    remarkShow.value = true
  }
  const saving = useAction(async (field: 'top_name' | 'top_remark') => {
    const value = field === 'top_name' ? top_name.value : top_remark.value
    const res = await ajax.player_getUserModifyInfo({ [field]: value })
    if (!res || !saving.life.alive()) return
    nameShow.value = false
    remarkShow.value = false
    overview.load()
  })

  const slot = useBuySlot(() => elders.list.reload())
  const addShow = ref(false)
  const add = useAddElder(
    () => (addShow.value = false),
    () => elders.list.reload(),
  )
  function closeAdd(): void {
    addShow.value = false
    add.user_code.value = ''
  }
  function addMember(): void {
    const c = elders.counts.value
    if (c.count !== undefined && c.total !== undefined && num(c.count) >= num(c.total)) slot.open()
    else addShow.value = true
  }

  const detail = shallowRef<AllianceMember | null>(null)
  return {
    topInfoData: overview.topInfoData,
    failed,
    retry: load,
    denied,
    rows: elders.list.rows,
    counts: elders.counts,
    topConfData,
    nameShow,
    remarkShow,
    top_name,
    top_remark,
    editName,
    editRemark,
    save: saving.run,
    saving: saving.busy,
    slot,
    add,
    addShow,
    closeAdd,
    addMember,
    detail,
  }
}

/** The vault log, searchable by user ID. */
export function useVaultLog() {
  const user = useUser()
  const keyword = ref('')
  const denied = ref(false)
  // the text of the list now shown: paging on keeps it
  let asked = ''
  const list = usePagedList<VaultLog>((page, limit) =>
    ajax.player_getLogList({ limit, page, top_id: user.value.top_id ?? '', user_code: asked }).then((r) => {
      denied.value = r === false && page === 1
      return r && r.data.list
    }),
  )
  onLoad(() => void list.reload())
  function search(): void {
    if (!keyword.value.trim()) {
      toast({ title: '请输入搜索内容', icon: 'none' })
      return
    }
    asked = keyword.value
    void list.reload()
  }
  function clear(): void {
    keyword.value = ''
    asked = ''
    void list.reload()
  }
  return { keyword, list, search, clear, denied }
}

export const REPORT_TABS = ['单日', '月度', '年度'] as const

/** The day, month and year reports. */
export function useReports() {
  const user = useUser()
  const tab = ref(0)
  const denied = ref(false)
  const methods = [ajax.player_getReportDay, ajax.player_getReportMon, ajax.player_getReportYer]
  const list = usePagedList<AllianceReport>((page, limit) =>
    methods[tab.value]({ limit, page, top_id: user.value.top_id ?? '' }).then((r) => {
      denied.value = r === false && page === 1
      return r && r.data.list
    }),
  )
  onLoad(() => void list.reload())
  function setTab(i: number): void {
    tab.value = i
    void list.reload()
  }
  return { tab, setTab, list, denied }
}

// Guilds: the user's guild with its upgrade, the ranking and member lists, the
// create / edit form, the warehouse and giving one of its cards.
import { computed, ref } from 'vue'
import { ajax } from '@/api'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { navigateBack, navigateTo, topage } from '@/framework/nav'
import { emit, on, off } from '@/framework/events'
import { is_null } from '@/framework/utils'
import { date } from '@/framework/time'
import { useAction } from '@/composables/useAction'
import { useLoad } from '@/composables/useLoad'
import { usePageLife } from '@/composables/usePageLife'
import { usePagedList } from '@/composables/usePagedList'
import { uploadFilePromise } from '@/composables/uploadimg'
import { chooseImage } from '@/platform/media'
import { useUserStore } from '@/store/user'
import type { GuildCard, GuildGiftLog, GuildInfo, GuildListItem, GuildMember } from '@/api/types/mining'
import { count, record, text } from '@/framework/read'
import { useSpend } from '@/composables/useSpend'
import { whenFree } from './spend'
import { usePayPad } from '@/composables/usePayPad'

export const GUILD_FORM = '/pages/collect/association/create/create'
export const MY_GUILD = 'collect/association/myAssociation/myAssociation'
export const GIFT_LOG = 'collect/association/warehouse/record'
export const EDIT_EVENT = 'edit'
export const GIFT_LOG_LIMIT = 20

/** Labels of the levels: an empty text for 0, "1" to "10" for the levels. */
export const LEVELS = ['', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']

export function levelLabel(level: unknown): string {
  const n = Number(level)
  return Number.isInteger(n) ? (LEVELS[n] ?? '') : ''
}

/** The speed-up percent: 0 at level 1, the level itself above. */
export function speedUp(level: unknown): number {
  const n = count(level)
  return n === 1 ? 0 : n
}

export function hasGuild(info: GuildInfo | null | undefined): info is GuildInfo {
  return !!info && Object.keys(info).length > 0 && text(info.id) !== ''
}

/** The fields of a guild the form edits, as one query value. */
export function guildQuery(info: GuildInfo): string {
  return JSON.stringify({
    id: info.id ?? '',
    guild_name: text(info.guild_name),
    guild_mark: text(info.guild_mark),
    guild_image: text(info.guild_image),
  })
}

export interface GuildFields {
  id: string
  guild_name: string
  guild_mark: string
  guild_image: string
}

/** Reads the form's query value; null when it is not a guild record. */
export function parseGuildQuery(value: unknown): GuildFields | null {
  if (typeof value !== 'string' || !value) return null
  let v: unknown
  try {
    v = JSON.parse(value)
  } catch {
    return null
  }
  const r = record(v)
  const id = text(r.id)
  if (!id) return null
  return { id, guild_name: text(r.guild_name), guild_mark: text(r.guild_mark), guild_image: text(r.guild_image) }
}

/** The gift log's time as month-day hour:minute. */
export function giftTime(v: unknown): string {
  return date(v, 'mm-dd hh:MM')
}

/** The nearest whole number. */
export function whole(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** The guild ranking with joining; `joined` runs after a join was accepted. */
export function useRanking(joined: () => void = () => undefined) {
  const list = usePagedList<GuildListItem>((page, limit) =>
    ajax.shop_guildList({ page, limit }).then((r) => r && r.data),
  )
  const joining = useSpend(
    async (row: GuildListItem) => {
      if (Number(row.status) !== 2) return false
      const res = await ajax.shop_addGuild({ guild_id: row.id ?? '' })
      if (!res || !joining.life.alive()) return false
      list.rows.value = list.rows.value.map((r) => (r === row ? { ...r, status: 1 } : r))
      return true
    },
    // a user joins one guild; what it shows comes with the guild record
    { once: true, refresh: joined, see: { to: MY_GUILD, label: lookup('guilds.seeGuild') } },
  )
  return { list, join: joining.run, joining: joining.locked }
}

/** The member list with removal (offered to the leader only). */
export function useMembers(leaderId: () => string) {
  const user = useUserStore()
  const total = ref(0)
  const list = usePagedList<GuildMember>((page, limit) =>
    ajax.shop_groupMemberList({ page, limit }).then((r) => {
      if (r) total.value = r.data.count
      return r && r.data.list
    }),
  )
  const isLeader = computed(() => leaderId() !== '0' && text(user.get_user_info?.id) === leaderId())
  const del_id = ref<string | number>('')
  const delPopup = ref(false)
  function ask(row: GuildMember): void {
    if (!isLeader.value || text(row.user?.id) === leaderId()) return
    whenFree(removing, () => {
      del_id.value = row.id ?? ''
      delPopup.value = true
    })
  }
  const removing = useSpend(
    async () => {
      const id = del_id.value
      const res = await ajax.shop_deleteGuildMember({ id })
      if (!res || !removing.life.alive()) return false
      delPopup.value = false
      return true
    },
    // the leader removes one member after another; the list is read again whatever came back
    { once: false, refresh: () => list.reload(), see: { to: MY_GUILD, label: lookup('guilds.seeGuild') } },
  )
  return { list, total, isLeader, delPopup, ask, remove: removing.run, removing: removing.locked }
}

/**
 * The user's guild record, read each time the page is shown; an empty record is
 * "no guild", a refused or lost one a failed load.
 */
export function useGuildInfo() {
  const user = useUserStore()
  const info = useLoad(() => ajax.shop_getInfo().then((r) => r && ((r.data ?? {}) as GuildInfo)))
  onShow(() => void info.reload())
  const guild = computed<GuildInfo>(() => info.data.value ?? {})
  const isLeader = computed(() => hasGuild(guild.value) && text(guild.value.uuid) === text(user.get_user_info?.id))
  return { info, guild, isLeader }
}

/** The My guild page: the guild record, its upgrade and the edit link (both the leader's). */
export function useMyGuild() {
  const life = usePageLife()
  const { info: load, guild: guildInfo, isLeader } = useGuildInfo()
  const current = ref<'ranking_list' | 'member_list'>('ranking_list')
  const upgradeGuildPopup = ref(false)

  const onEdited = (): void => void load.reload()
  on(EDIT_EVENT, onEdited)
  life.onGone(() => off(EDIT_EVENT, onEdited))

  const upgrade = useSpend(
    async () => {
      const res = await ajax.shop_upgradeGuild()
      if (!res) return false
      upgradeGuildPopup.value = false
      return true
    },
    // a guild goes up level by level
    { once: false, refresh: () => load.reload(), see: { to: MY_GUILD, label: lookup('guilds.seeGuild') } },
  )

  function openUpgrade(): void {
    if (isLeader.value) whenFree(upgrade, () => (upgradeGuildPopup.value = true))
  }

  function edit(): void {
    void navigateTo(GUILD_FORM, { type: 2, guildInfo: guildQuery(guildInfo.value) })
  }

  function setTab(tab: 'ranking_list' | 'member_list'): void {
    if (tab !== current.value) current.value = tab
  }

  const leaderId = computed(() => text(guildInfo.value.uuid) || '0')
  return {
    guildInfo,
    state: load.state,
    isLeader,
    has: computed(() => hasGuild(guildInfo.value)),
    leaderId,
    current,
    setTab,
    upgradeGuildPopup,
    openUpgrade,
    upgrade: upgrade.run,
    upgrading: upgrade.busy,
    reload: () => void load.reload(),
    edit,
    create: () => void topage('collect/association/create/create?type=1'),
  }
}

/** The guild form: create (type 1) or edit (type 2). */
export function useGuildForm() {
  const formData = ref({ guild_name: '', guild_mark: '', guild_image: '' })
  const type = ref('1')
  const id = ref('')
  const bad = ref(false)

  onLoad((query) => {
    type.value = text(query.type) === '2' ? '2' : '1'
    if (type.value !== '2') return
    const fields = parseGuildQuery(query.guildInfo)
    if (!fields) {
      bad.value = true
      toast({ title: lookup('guilds.badInfo'), icon: 'none' })
      return
    }
    id.value = fields.id
    formData.value = { guild_name: fields.guild_name, guild_mark: fields.guild_mark, guild_image: fields.guild_image }
  })

  const picking = useAction(async () => {
    const [picked] = await chooseImage({ count: 1 })
    if (!picked || !picking.life.alive()) return
    try {
      const address = await uploadFilePromise(picked.file)
      if (picking.life.alive()) formData.value = { ...formData.value, guild_image: address }
    } catch (err) {
      toast({ title: err instanceof Error ? err.message : String(err), icon: 'none' })
    }
  })

  const submitting = useSpend(
    async () => {
      const f = formData.value
      await is_null(f.guild_image, lookup('association.t14'))
      await is_null(f.guild_name, lookup('association.t15'))
      await is_null(f.guild_mark, lookup('association.t16'))
      const res = await ajax.shop_createGuild({ ...f, type: Number(type.value), id: id.value })
      if (!res || !submitting.life.alive()) return false
      emit(EDIT_EVENT)
      void navigateBack(1)
      return true
    },
    { see: { to: MY_GUILD, label: lookup('guilds.seeGuild') } },
  )

  return {
    formData,
    type,
    bad,
    title: computed(() => lookup(type.value === '1' ? 'association.t12' : 'association.t13')),
    pick: picking.run,
    submit: submitting.run,
    busy: submitting.busy,
    why: submitting.why,
  }
}

/** The warehouse: its cards page by page, one chosen to give. */
export function useWarehouse() {
  const guild_id = ref('')
  const count_ = ref(0)
  const user_group_id = ref('')
  const list = usePagedList<GuildCard>((page, limit) =>
    ajax.shop_guildPropList({ page, limit }).then((r) => {
      if (r) count_.value = r.data.count
      return r && r.data.list
    }),
  )
  onLoad((query) => {
    guild_id.value = text(query.guild_id)
  })
  // a gift from the warehouse changes its counts: read again whenever shown
  onShow(() => void list.reload())
  function choose(card: GuildCard): void {
    if (Number(card.status) === 2) return
    user_group_id.value = text(card.id)
  }
  function give(): void {
    if (!user_group_id.value) {
      toast({ title: lookup('association.t30'), icon: 'none' })
      return
    }
    void navigateTo('/pages/collect/association/warehouse/giv_card', {
      guild_id: guild_id.value,
      user_group_id: user_group_id.value,
    })
  }
  function history(): void {
    void topage(GIFT_LOG, { guild_id: guild_id.value })
  }
  return { guild_id, count: count_, user_group_id, list, choose, give, history }
}

/** Is the signed-in user the leader of their guild? Read when shown; false until known. */
export function useGuildLeader() {
  return useGuildInfo().isLeader
}

/** Giving one warehouse card: recipient, number, then the pay password. */
export function useGuildGive() {
  // the pay password goes from the pad to the request and is kept nowhere
  const form = ref({ mobile: '', num: '', ware_id: '' })
  onLoad((query) => {
    form.value = { ...form.value, ware_id: text(query.user_group_id) }
  })
  const ready = computed(() => form.value.mobile.trim() !== '' && String(form.value.num).trim() !== '')

  const gift = useSpend(
    async (password: string) => {
      const f = form.value
      // the recipient goes out as typed: the server names it `user_code`
      const res = await ajax.shop_giv_card({
        ware_id: f.ware_id,
        num: f.num,
        user_code: f.mobile,
        pay_password: password,
      })
      if (!res) return false
      form.value = { ...form.value, mobile: '', num: '' }
      toast({ title: lookup('sys.codeSuccess'), icon: 'none' })
      return true
    },
    // this gift of this card; the warehouse reads its counts again when shown
    { see: { to: GIFT_LOG, label: lookup('outcome.records') } },
  )
  const pad = usePayPad((password) => gift.run(password))

  async function start(): Promise<void> {
    await is_null(form.value.mobile, lookup('association.t33'))
    await is_null(form.value.num, lookup('association.t34'))
    pad.open()
  }

  return {
    form,
    ready,
    done: gift.done,
    locked: gift.locked,
    start: () => whenFree(gift, () => void start().catch(() => undefined)),
    confirm: pad.confirm,
    toLog: () => void topage(GIFT_LOG),
  }
}

/** The guild's gift log, 20 a page. */
export function useGiftLog() {
  const list = usePagedList<GuildGiftLog>(
    (page, limit) => ajax.shop_givGroupRecord({ page, limit }).then((r) => r && r.data.list),
    { limit: GIFT_LOG_LIMIT },
  )
  onLoad(() => void list.reload())
  return list
}

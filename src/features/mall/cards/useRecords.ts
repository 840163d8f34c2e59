// The records pages: one of four logs by type (card and box transfers, card
// consignments with their cancel, synthesis results), and the gift record with
// its two sections (received, given).
import { computed, ref } from 'vue'
import { useI18n } from '@/locale/plain-i18n'
import { ajax } from '@/api'
import { toast } from '@/platform/feedback'
import { onLoad } from '@/platform/navigation/hooks'
import { usePage } from '@/platform/navigation/context'
import { date } from '@/framework/utils'
import { usePagedList } from '@/composables/usePagedList'
import { useAction } from '@/composables/useAction'
import { useUserStore } from '@/store/user'
import type { ConsignLog, GiftLog, RecordRow, SeriesRecord, TransferLog } from '@/api/types/mall'
import { isRecord, picture, rows, text } from '@/framework/read'

export type RecordType = 0 | 1 | 2 | 3

const LOADERS = {
  0: ajax.collect_poolgGvLog,
  1: ajax.collect_boxgGvLog,
  2: ajax.collect_markgGvLog,
  3: ajax.collect_synGetLog,
} as const

export const RECORD_TITLES: Record<RecordType, string> = { 0: '转赠记录', 1: '转赠记录', 2: '寄售记录', 3: '合成记录' }

export const CONSIGN_LABELS: Record<number, string> = { 1: '寄售中', 2: '已完成', 3: '付款中', 4: '已取消' }

export function recordType(q: unknown): RecordType | null {
  const n = q === undefined || q === '' ? 0 : Number(q)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

function emptySeries(nodata: string): SeriesRecord {
  return { cover: { show_src: '', width: 0, height: 0, id: 0 }, title: nodata, id: 0 }
}

/** Gives a row the record its type draws from, when the server left it out. */
export function withRecordPlaceholder(type: RecordType, row: Record<string, unknown>, nodata: string): RecordRow {
  if (type === 3) {
    const syn = isRecord(row.synInfo) ? row.synInfo : {}
    return { ...row, synInfo: { ...syn, goods: isRecord(syn.goods) ? syn.goods : emptySeries(nodata) } } as RecordRow
  }
  const key = type === 2 ? 'pool' : 'goods'
  return (isRecord(row[key]) ? row : { ...row, [key]: emptySeries(nodata) }) as unknown as RecordRow
}

/** What a row shows: heading, picture, title and the lines below. */
export interface RowView {
  heading: string
  img: string
  title: string
  /** how many the row moved, as "x2" */
  count: string
  lines: string[]
}

// a transfer of several cards says so; a row without a count moved one
function countOf(n: unknown): string {
  const v = Number(n)
  return 'x' + (Number.isInteger(v) && v > 0 ? v : 1)
}

const nickname = (u: unknown): string => text(isRecord(u) ? u.nickname : '')

/** `giverLabel` heads the giver's name on a transfer that came in (the receiver is the user). */
export function rowView(type: RecordType, row: RecordRow, userId: unknown, giverLabel = ''): RowView {
  const created = '创建时间：' + text(row.add_time)
  if (type === 2) {
    const r = row as ConsignLog
    const lines = [] as string[]
    if (Number(r.buy_type) === 1) lines.push('卡牌编号：#' + text(r.no) + '/' + text(r.pool.num))
    lines.push('寄售价格：¥' + text(r.price), created)
    return {
      heading: CONSIGN_LABELS[Number(r.status)] ?? '',
      img: picture(r.pool.cover?.show_src),
      title: text(r.pool.title),
      count: countOf(1),
      lines,
    }
  }
  if (type === 3) {
    const g = (row as { synInfo: { goods: SeriesRecord } }).synInfo.goods
    return {
      heading: '',
      img: picture(g.cover?.show_src),
      title: text(g.title),
      count: countOf(1),
      lines: ['合成结果:成功', created],
    }
  }
  const r = row as TransferLog
  const incoming = userId !== undefined && userId !== null && String(r.to_uuid) === String(userId)
  // on a transfer that came in the receiver is the user: the row names who gave it, when the server says
  const giver = nickname(r.sendUser)
  const who = incoming ? (giver ? [giverLabel + giver] : []) : ['接收人：' + nickname(r.getUser)]
  return {
    heading: (incoming ? '转入' : '转出') + (type === 0 ? '卡牌' : '盲盒'),
    img: picture(r.goods.cover?.show_src),
    title: text(r.goods.title),
    count: countOf(r.num),
    lines: [...who, created],
  }
}

export function useRecords() {
  const { t } = useI18n()
  const page = usePage()
  const user = useUserStore()
  const type = ref<RecordType | null>(null)
  const list = usePagedList<RecordRow>((n, limit) => {
    const ty = type.value
    if (ty === null) return Promise.resolve(undefined)
    return LOADERS[ty]({ page: n, limit }).then(
      (r) =>
        r && rows<Record<string, unknown>>(r.data?.list).map((row) => withRecordPlaceholder(ty, row, t('sys.nodata'))),
    )
  })
  const views = computed(() =>
    type.value === null
      ? []
      : list.rows.value.map((row) => ({
          row,
          view: rowView(type.value as RecordType, row, user.get_user_info?.id, t('app.giver')),
        })),
  )

  onLoad((q) => {
    type.value = recordType(q.type)
    if (page && type.value !== null) page.title.value = RECORD_TITLES[type.value]
    // an unknown type sends nothing and shows the empty list
    void list.reload()
  })

  return { type, views, list }
}

/** The cancel of one consignment row: on success the row reads "cancelled". */
export function useConsignCancel(row: ConsignLog) {
  const status = ref(Number(row.status))
  const { run, busy, life } = useAction(async () => {
    const res = await ajax.collect_cannel({ id: text(row.id) })
    if (!res || !life.alive()) return
    toast({ title: '操作成功', icon: 'none' })
    status.value = 4
  })
  return { status, cancel: run, busy }
}

export function giftSections(labels: string): string[] {
  return labels.split('|')
}

/** "MM-DD hh:mm" of a server time text. */
export function giftTime(v: unknown): string {
  return date(v, 'mm-dd hh:MM')
}

export function useGiftRecord() {
  const { t } = useI18n()
  const curNow = ref(0)
  const type = computed(() => (curNow.value === 1 ? 2 : 1))
  const person = (row: GiftLog) => (curNow.value === 0 ? row.sendUser : row.getUser)
  // only rows that carry the user record of their section are kept, and a page short
  // of drawn rows is the last one: rows that cannot be drawn never fill the screen, so
  // counting them would ask for page after page
  const list = usePagedList<GiftLog>((page, limit) =>
    ajax
      .shop_givRecord({ page, limit, type: type.value })
      .then((r) => r && r.data.list.filter((row) => isRecord(person(row)))),
  )
  const sections = computed(() => giftSections(t('sendOutRecord.list')))
  const rows = computed(() =>
    list.rows.value.map((row) => {
      const who = person(row)
      return {
        id: text(row.id),
        code: text(isRecord(who) ? who.user_code : ''),
        goods: text(isRecord(row.goods) ? row.goods.title : '') + ' x' + text(row.num),
        time: giftTime(row.add_time),
      }
    }),
  )

  function select(i: number): void {
    if (i === curNow.value) return
    curNow.value = i
    void list.reload()
  }

  onLoad(() => void list.reload())

  return { curNow, sections, rows, list, select }
}

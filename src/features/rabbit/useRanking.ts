// The two leaderboards: the first three on a podium, the rest in a list, the
// user's own place pinned at the bottom. Both load on every show.
import { computed } from 'vue'
import { ajax } from '@/api'
import type { RankingEntry } from '@/api/types/rabbit'
import { onShow } from '@/platform/navigation/hooks'
import { usePageLife } from '@/composables/usePageLife'
import { useLoad } from '@/composables/useLoad'

export type Board = 'star' | 'xiaobao'

export const BOARDS = {
  star: { list: 'getAppUserStarTop', self: 'getSelfStarTop', label: '拥有星石', icon: '/static/mainland/i9.png' },
  xiaobao: { list: 'getAppUserBaoTop', self: 'getSelfBaoTop', label: '拥有小豹', icon: '/static/mainland/i20.png' },
} as const

export interface PodiumSlot {
  crown: string
  color: string
  /** the name's colour on the pill, readable on it */
  ink: string
  /** how high the slot stands, design units */
  raise: number
  entry: RankingEntry | null
}

// left to right; filled with the list's second, first and third entries
const SLOTS: Omit<PodiumSlot, 'entry'>[] = [
  { crown: '/static/309/r62.png', color: '#6a6969', ink: '#fff', raise: 140 },
  { crown: '/static/309/r61.png', color: '#EF780A', ink: '#1a0a00', raise: 200 },
  { crown: '/static/309/r60.png', color: '#BD6037', ink: '#000', raise: 120 },
]
const SLOT_ORDER = [1, 0, 2]

/** The podium of a list: a slot with no entry of its own stays empty (not the previous list's). */
export function podiumOf(list: readonly RankingEntry[]): PodiumSlot[] {
  return SLOTS.map((s, i) => ({ ...s, entry: list[SLOT_ORDER[i]] ?? null }))
}

export function useRanking(board: Board) {
  const life = usePageLife()
  const calls = BOARDS[board]
  const load = useLoad(async () => {
    const [list, self] = await Promise.all([ajax[calls.list](), ajax[calls.self]()])
    return list && self ? { list: list.data, self: self.data ?? {} } : false
  }, life)
  onShow(() => void load.reload())

  const rankingList = computed<RankingEntry[]>(() => load.data.value?.list ?? [])
  const topThree = computed(() => podiumOf(rankingList.value))
  const myInfo = computed<RankingEntry>(() => load.data.value?.self ?? {})

  return {
    rankingList,
    topThree,
    myInfo,
    failed: computed(() => load.state.value === 'failed'),
    reload: () => void load.reload(),
    rest: () => rankingList.value.slice(3),
    ...calls,
  }
}

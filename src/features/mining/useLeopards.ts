// The two leopard popups of the mining tab: choose put in or take out, type a
// count, confirm the sentence, send.
import { reactive } from 'vue'
import { ajax } from '@/api'
import { toast } from '@/platform/feedback'
import { useSpend, type SpendOptions } from '@/composables/useSpend'
import { CheckFailed } from '@/framework/checks'
import type { PageLife } from '@/composables/usePageLife'
import type { LeopardMine } from '@/api/types/mining'
import { num } from '@/framework/read'
import { money } from '@/framework/format'

export type LeopardOp = 1 | 2

/** A typed count cleaned: not a number or negative is 0, cut to a whole number. */
export function cleanCount(v: unknown): number {
  const n = Number(v)
  if (!Number.isFinite(n)) return 0
  const whole = Math.trunc(n)
  return whole > 0 ? whole : 0
}

export function tipText(op: LeopardOp, n: number, dayOutput: unknown): string {
  const verb = op === 1 ? '派遣' : '取出'
  const change = op === 1 ? '增加' : '减少'
  return `确定要${verb} ${n} 只小豹吗？每天会${change}${money(n * num(dayOutput))}星石产出`
}

/** `spend`: how the tab re-reads after a send (leopards go in and out again and again). */
export function useLeopards(life: PageLife, spend: SpendOptions) {
  const s = reactive({
    showInput: false,
    showTip: false,
    op: 1 as LeopardOp,
    inputNumber: 0 as number | '',
    fieldInfo: {} as LeopardMine,
    tip_text: '',
  })
  // the count the sentence asked about; a send takes it once, so a tap after the
  // popups closed sends nothing (never a count of NaN)
  let confirmed = 0

  function open(info: LeopardMine): void {
    s.fieldInfo = info && typeof info === 'object' ? info : {}
    s.inputNumber = 0
    s.showInput = true
  }

  function choose(op: LeopardOp): void {
    s.op = op
    s.inputNumber = 0
  }

  function typed(v: unknown): void {
    s.inputNumber = cleanCount(v)
  }

  function minus(): void {
    const n = cleanCount(s.inputNumber)
    if (n > 1) s.inputNumber = n - 1
  }

  function plus(): void {
    s.inputNumber = cleanCount(s.inputNumber) + 1
  }

  function confirmInput(): void {
    const n = parseInt(String(s.inputNumber), 10)
    if (!Number.isFinite(n) || n <= 0) {
      toast({ title: '请输入有效数字', icon: 'none' })
      return
    }
    s.tip_text = tipText(s.op, n, s.fieldInfo.dayOutput)
    confirmed = n
    s.showTip = true
  }

  const send = useSpend(
    async () => {
      const num = confirmed
      if (!s.showTip || !(num > 0)) throw new CheckFailed('nothing confirmed')
      const op = s.op
      const res = await ajax.baseBaoChange({ num, type: op })
      if (!res || !life.alive()) return false
      confirmed = 0
      toast({ title: op === 1 ? '投入成功' : '取出成功', icon: 'success' })
      s.showTip = false
      s.showInput = false
      s.inputNumber = ''
      return true
    },
    spend,
    life,
  )

  return { s, open, choose, typed, minus, plus, confirmInput, confirmTip: send.run, sending: send.busy }
}

export type Leopards = ReturnType<typeof useLeopards>

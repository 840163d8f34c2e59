// The address list: reloaded on every show, edit hands the record to the editor,
// delete after a confirmation, and in pick mode a row tap hands the record back.
import { ref } from 'vue'
import { ajax } from '@/api'
import { emit } from '@/framework/events'
import { topage, toback } from '@/framework/nav'
import { confirm } from '@/framework/confirm'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { onLoad, onShow } from '@/platform/navigation/hooks'
import { useAction } from '@/composables/useAction'
import { usePagedList, ListState } from '@/composables/usePagedList'
import { PICK_EVENT } from './useAddressPick'
import type { AppAddress } from '@/api/types/market'

/**
 * Storage key under which edit leaves the chosen record for the editor page.
 */
export const EDIT_ADDRESS_KEY = 'edit_address'
// the book is read whole by one call
const WHOLE = 9999

export function useAddressBook() {
  const isOrder = ref(false)
  // The loader ignores page and limit, and passes a false reply on as it is.
  const list = usePagedList<AppAddress>(() => ajax.appUserAddressList().then((r) => r && r.data), {
    limit: WHOLE,
  })

  onLoad((query) => {
    // Pick mode needs order=1 in the page's query; without it a row tap does nothing.
    isOrder.value = String(query.order ?? '') === '1'
  })
  onShow(() => void list.reload())

  function pick(row: AppAddress): void {
    if (!isOrder.value) return
    // Sent as JSON text, the form parsePicked reads, and before the page goes back.
    emit(PICK_EVENT, JSON.stringify(row))
    void toback()
  }

  function edit(row: AppAddress): void {
    // Stored before navigating, so the record is in place when the editor opens.
    setStorageSync(EDIT_ADDRESS_KEY, row)
    void topage('shop/edit_address?type=edit')
  }

  function add(): void {
    void topage('shop/edit_address')
  }

  // The page may be left during the dialog or the request, so life is asked after each wait before
  // going on.
  const { run: remove, life } = useAction(async (row: AppAddress) => {
    const sure = await confirm(lookup('association.t38'), { title: lookup('userinfo.modalTitle') })
    if (!sure || !life.alive()) return
    const res = await ajax.appUserAddressDel({ id: row.addressId as string | number })
    if (!res || !life.alive()) return
    list.rows.value = list.rows.value.filter((r) => r !== row)
    toast({ title: lookup('association.t39'), icon: 'success' })
    // The row is removed locally without a reload, so the empty state has to be set by hand when
    // the last one goes.
    if (!list.rows.value.length) list.state.value = ListState.empty
  })

  return { list, isOrder, pick, edit, add, remove }
}

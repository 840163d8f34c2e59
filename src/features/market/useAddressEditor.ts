// The address editor: add mode, or edit mode with the record the list handed
// over. Checks run in the order name, number, detail; the server checks the rest.
import { computed, reactive, ref } from 'vue'
import { ajax } from '@/api'
import { setTitle, toback } from '@/framework/nav'
import { is_null } from '@/framework/utils'
import { lookup } from '@/locale'
import { toast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { onLoad } from '@/platform/navigation/hooks'
import { useSpend } from '@/composables/useSpend'
import { isOne, regionText } from './records'
import { EDIT_ADDRESS_KEY } from './useAddressBook'
import type { AppAddress } from '@/api/types/market'
import { recordOr, text } from '@/framework/read'

/** What the region picker answers on each close. */
export interface RegionAnswer {
  province: string
  city: string
  town: string
  isChose: 0 | 1
  /**
   * The type allows only false, so copying this into `picker.show` can close the picker but never
   * open it.
   */
  visible: false
}

/**
 * The region is held three times: `form` has the parts that are sent, `picker` a separate copy
 * beside its `show` flag, and `pickerText` the joined text. Loading a record and choosing a region
 * each update all three, so a new way of setting the region must do the same.
 */
export function useAddressEditor() {
  const mode = ref<'add' | 'edit'>('add')
  const form = reactive({
    addressId: '' as string | number,
    takeName: '',
    takePhone: '',
    province: '',
    city: '',
    area: '',
    fullAddress: '',
  })
  const pickerText = ref(lookup('association.t41'))
  const isDefault = ref(false)
  const picker = reactive({ show: false, province: '', city: '', area: '' })
  const title = computed(() => lookup(mode.value === 'edit' ? 'association.t40' : 'association.t35'))

  onLoad((query) => {
    // Any type other than 'edit', a missing one included, means add mode, and the stored record is
    // then not read.
    mode.value = query.type === 'edit' ? 'edit' : 'add'
    if (mode.value === 'edit') {
      const r = recordOr<AppAddress>(getStorageSync(EDIT_ADDRESS_KEY)) ?? {}
      form.addressId = (r.addressId as string | number) ?? ''
      form.takeName = text(r.takeName)
      // Only the first 11 characters are kept, so a stored 13-character number loses its last two,
      // and saving sends the shortened one.
      form.takePhone = text(r.takePhone).slice(0, 11)
      form.province = text(r.province)
      form.city = text(r.city)
      form.area = text(r.area)
      form.fullAddress = text(r.fullAddress)
      isDefault.value = isOne(r.isDefault)
      pickerText.value = regionText(r)
      Object.assign(picker, { province: form.province, city: form.city, area: form.area })
    }
    // The title is computed from `mode`, so this has to come after `mode` is set above.
    setTitle(title.value)
  })

  function openPicker(): void {
    picker.show = true
  }

  function onRegion(answer: RegionAnswer): void {
    picker.show = answer.visible
    // A close without a choice ends here: the picker is hidden and the earlier region stays as it
    // was.
    if (answer.isChose !== 1) return
    form.province = answer.province
    form.city = answer.city
    form.area = answer.town
    pickerText.value = answer.province + answer.city + answer.town
    Object.assign(picker, { province: form.province, city: form.city, area: form.area })
  }

  // saved, or the reply lost: the editor sends nothing more (the book shows what was kept)
  const saving = useSpend(
    async () => {
      await is_null(form.takeName, lookup('association.t43'))
      await is_null(form.takePhone, lookup('association.t44'))
      await is_null(form.fullAddress, lookup('association.t47'))
      const record: Record<string, unknown> = {
        province: form.province,
        city: form.city,
        area: form.area,
        takePhone: form.takePhone,
        takeName: form.takeName,
        fullAddress: form.fullAddress,
        isDefault: isDefault.value ? 1 : 0,
      }
      // Only an update carries the id; an added address is sent without one.
      if (mode.value === 'edit') record.addressId = form.addressId
      const res = mode.value === 'edit' ? await ajax.appUserAddressUpdate(record) : await ajax.appUserAddressAdd(record)
      // `saving` can be named inside its own callback because it is read only after the awaits,
      // when the constant is already assigned. If the page went away during the request, neither
      // the toast nor the step back happens.
      if (!res || !saving.life.alive()) return false
      toast({ title: lookup('sys.codeSuccess'), icon: 'none' })
      void toback()
      return true
    },
    { see: { to: 'shop/address', label: lookup('outcome.records') } },
  )

  return { mode, form, isDefault, pickerText, picker, title, openPicker, onRegion, save: saving.run, saving }
}

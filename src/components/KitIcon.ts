// The kit's font icon as one element, drawn as the kit draws it (the same
// classes, size and colour), without the two components (icon and badge) the
// kit sets up for each: pages draw several on their first frame.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style/index'

export interface KitIconProps {
  name: string
  /** a number is in px */
  size?: number | string
  color?: string
}

/** A length as the kit writes one: a number (or a numeric text) is in px. */
export const unit = (v: number | string | undefined): string | undefined =>
  v === undefined || v === '' ? undefined : /^-?\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v)

const KitIcon: FunctionalComponent<KitIconProps> = (props) =>
  h('i', {
    class: ['van-badge__wrapper', 'van-icon', `van-icon-${props.name}`],
    style: { color: props.color, fontSize: unit(props.size) },
  })
KitIcon.props = ['name', 'size', 'color']
KitIcon.displayName = 'KitIcon'

export default KitIcon

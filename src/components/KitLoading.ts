// The kit's circular spinner as plain elements, drawn as the kit draws it (the
// same classes, size, colour and announcement), without a component to set up:
// every list draws one on its first frame while its first page is on its way.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/loading/style/index'
import { unit } from './KitIcon'

export interface KitLoadingProps {
  /** a number is in px */
  size?: number | string
  color?: string
}

const KitLoading: FunctionalComponent<KitLoadingProps> = (props) =>
  h('div', { class: ['van-loading', 'van-loading--circular'], 'aria-live': 'polite', 'aria-busy': 'true' }, [
    h(
      'span',
      {
        class: ['van-loading__spinner', 'van-loading__spinner--circular'],
        style: { color: props.color, width: unit(props.size), height: unit(props.size) },
      },
      [
        h('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, [
          h('circle', { cx: 50, cy: 50, r: 20, fill: 'none' }),
        ]),
      ],
    ),
  ])
KitLoading.props = ['size', 'color']
KitLoading.displayName = 'KitLoading'

export default KitLoading

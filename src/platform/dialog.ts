// The kit's dialog and its styles, loaded when first needed (platform/feedback.ts).
import 'vant/es/dialog/style/index'
export { showDialog } from 'vant'

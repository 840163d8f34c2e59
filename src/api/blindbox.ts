// Blind-box group: the box list, a box, its goods, buying and opening.
import { pick } from './entry'

export const blindboxApi = {
  blindbox_list: pick('GET', 'api/box/getList', ['limit', 'page'], true),
  blindbox_getBoxInfo: pick('GET', 'api/box/getDetail', ['id'], true),
  blindbox_getBoxGoods: pick('GET', 'api/box/getBox', ['id'], true),
  blindbox_openBoxAll: pick('POST', 'api/box/apiBuy', ['box_id', 'num'], true),
}

// The API catalogue (being filled in group by group).
import { get } from '@/framework/api'

export const ajax = {
  public_getSiteInfo: () => get('api/config/getSiteInfo', {}, false),
  getPageUrl: () => get('app/config/getPageUrl', {}, false),
}

export default ajax

// Shell: site settings, the page address and the update check, read at launch and by
// the download page.
import type { SiteInfo } from '@/store/user'
import type { VersionConfig } from './types/shell'
import { none, whole } from './entry'
import { recordOf, text } from '@/framework/read'

export const shellApi = {
  public_getSiteInfo: none('GET', 'api/config/getSiteInfo', false, { read: recordOf<SiteInfo>() }),
  public_getversionConfig: none('GET', 'api/config/getversionConfig', false, { read: recordOf<VersionConfig>() }),
  getPageUrl: whole('GET', 'app/config/getPageUrl', false, { read: text }),

  // called by no page
  public_getProgramConfig: none('GET', 'api/config/getProgramConfig', false),
}

// Shell: site settings, the page address and the update check, read at launch and by
// the download page.
import type { SiteInfo } from '@/store/user'
import type { VersionConfig } from './types/shell'
import { as, none, whole } from './entry'

export const shellApi = {
  public_getSiteInfo: none('GET', 'api/config/getSiteInfo', false, { reply: as<SiteInfo | null>() }),
  public_getversionConfig: none('GET', 'api/config/getversionConfig', false, { reply: as<VersionConfig | null>() }),
  getPageUrl: whole('GET', 'app/config/getPageUrl', false, { reply: as<string | null>() }),

  // called by no page
  public_getProgramConfig: none('GET', 'api/config/getProgramConfig', false),
}

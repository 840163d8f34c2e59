// Imported first by the entry module: when the app opens on the home tab, its
// first requests go out before the rest of the app's code is evaluated.
import { initialHashPath } from '@/platform/navigation/history'
import { entryPage, routeKey } from '@/routes'
import { startHomeFeed } from './homeFeed'

if (routeKey(initialHashPath() || entryPage) === entryPage) startHomeFeed()

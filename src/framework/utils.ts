// `utils`: the small helpers pages and the shell rely on, assembled from their
// single-purpose modules (import from those in new code).
import { md5 } from './md5'
import { CheckFailed, isArray, isFunction, isEmpty, is_null, is_phone, PHONE_RULE } from './checks'
import { loading_result } from './list-state'
import { sleep, toMillis, FormDataEndTime, timestamp, debounce, date } from './time'
import { info_distance, set_imgh } from './layout'
import { hide_phone, hide_name } from './masks'
import { turnhtml, get_source } from './html'
import { sortTransform } from './records'
import { getCurrentRoute } from './route-info'

/**
 * The named exports include `CheckFailed` and `PHONE_RULE`, which the `utils` object below leaves
 * out; code that needs either must import it by name. The global component typings take the type
 * of `date` from here.
 */
export {
  md5,
  CheckFailed,
  isArray,
  isFunction,
  isEmpty,
  is_null,
  is_phone,
  PHONE_RULE,
  loading_result,
  sleep,
  toMillis,
  FormDataEndTime,
  timestamp,
  debounce,
  date,
  info_distance,
  set_imgh,
  hide_phone,
  hide_name,
  turnhtml,
  get_source,
  sortTransform,
  getCurrentRoute,
}

/**
 * Holds the same function references as the named exports. A new helper has to be added to both
 * lists to be reachable both ways.
 */
export const utils = {
  isArray,
  isFunction,
  isEmpty,
  is_null,
  is_phone,
  loading_result,
  sleep,
  FormDataEndTime,
  info_distance,
  set_imgh,
  hide_phone,
  hide_name,
  turnhtml,
  get_source,
  md5,
  sortTransform,
  timestamp,
  getCurrentRoute,
  debounce,
  date,
  toMillis,
}

/**
 * The default import is this same object, not a copy.
 */
export default utils

// The application object's record.
export const globalData = {
  /** the site name, set when the site information arrives */
  appName: '',
  /** the points currency's name; nothing sets it */
  balanceNmae: '',
}

export function getApp() {
  return { globalData }
}

// The region list of the address editor's picker: province, city and district,
// each with a code, in the picker's own format.
export const REGIONS = {
  province_list: {
    110000: '北京市',
    310000: '上海市',
    330000: '浙江省',
    440000: '广东省',
    510000: '四川省',
  },
  city_list: {
    110100: '北京市',
    310100: '上海市',
    330100: '杭州市',
    330200: '宁波市',
    440100: '广州市',
    440300: '深圳市',
    510100: '成都市',
  },
  county_list: {
    110105: '朝阳区',
    110108: '海淀区',
    310104: '徐汇区',
    310115: '浦东新区',
    330106: '西湖区',
    330108: '滨江区',
    330203: '海曙区',
    330212: '鄞州区',
    440104: '越秀区',
    440106: '天河区',
    440304: '福田区',
    440305: '南山区',
    510104: '锦江区',
    510107: '武侯区',
  },
} as const

type Level = keyof typeof REGIONS
const entries = (level: Level) => Object.entries(REGIONS[level]) as [string, string][]

/**
 * The code the picker opens at for preset names: the district's code, or the
 * city's, or the province's (an empty text when the names are not in the list).
 */
export function presetCode(province: string, city: string, area: string): string {
  const p = entries('province_list').find(([, n]) => n === province)?.[0]
  if (!p) return ''
  const c = entries('city_list').find(([code, n]) => n === city && code.slice(0, 2) === p.slice(0, 2))?.[0]
  if (!c) return p
  const d = entries('county_list').find(([code, n]) => n === area && code.slice(0, 4) === c.slice(0, 4))?.[0]
  return d ?? c
}

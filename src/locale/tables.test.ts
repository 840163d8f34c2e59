/*
 * Guards the five language tables as data: zh-Hans is the reference, and the other four are
 * compared with it for keys, order, line breaks, separators and picture paths. Further checks look
 * for text left in the wrong language and pin selected wordings. Many checks collect the offending
 * keys and expect an empty list, so a failure names the entries to mend. Adding, moving or
 * removing a catalogue key means updating the size, the layout and the counts here together.
 */
import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import zh from './zh-Hans'
import en from './en'
import hi from './hi'
import vi from './vi'
import th from './th'

/**
 * `vi` is the table imported from './vi' here, not vitest's helper of the same name, which this
 * file does not import.
 */
const tables = { 'zh-Hans': zh, en, hi, vi, th } as const
const others = { en, hi, vi, th } as const
/**
 * Relies on string keys keeping their insertion order; the split into catalogue and own keys below
 * is purely by position.
 */
const zhKeys = Object.keys(zh)
// the catalogue's keys come first; the app's own texts follow, in groups of their own
const CATALOGUE_SIZE = 732
/**
 * A key inserted among the first 732 pushes the last catalogue key into `ownKeys`, where the group
 * check then reports it.
 */
const catalogueKeys = zhKeys.slice(0, CATALOGUE_SIZE)
const ownKeys = zhKeys.slice(CATALOGUE_SIZE)

// Chinese ideographs and full-width punctuation
const CJK = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u3000-\u303f\uff00-\uffef]/
// language names, each written in its own script
const KEPT_AS_IS = new Set(['locale.zh', 'locale.ja'])
// names that read the same in every language
const NAMES = new Set(['appName', 'mainland.wx', 'mainland.qq', 'trasT_tabBar3'])
/**
 * Only hi and th can be tested by script. Vietnamese is written in Latin letters, so it is
 * compared with the English texts instead.
 */
const OWN_SCRIPT = { hi: /[\u0900-\u097f]/, th: /[\u0e00-\u0e7f]/ } as const
/**
 * Judged by the zh-Hans text, so a key counts as a picture in every language even if another table
 * holds something else.
 */
const isPicture = (k: string) => zh[k].startsWith('/static/')

// groups of keys as the tables lay them out, with their sizes
const LAYOUT: [string, number][] = [
  ['locale', 12],
  ['pic', 15],
  ['index', 4],
  ['login', 13],
  ['mainland', 41],
  ['my', 17],
  ['sys', 4],
  ['forget', 7],
  ['agreement', 4],
  ['getcode', 3],
  ['register', 12],
  ['loading', 1],
  ['game', 10],
  ['gameIndex', 4],
  ['mine', 12],
  ['share', 11],
  ['invite', 2],
  ['myFriend', 7],
  ['mykp', 2],
  ['kp', 5],
  ['kpRank', 5],
  ['shinyShare', 16],
  ['shinyRecord', 5],
  ['sendOutRecord', 2],
  ['giving', 10],
  ['poster', 11],
  ['openMine', 13],
  ['setpwd', 15],
  ['accountsSecurity', 6],
  ['authSuccess', 5],
  ['certification', 10],
  ['setuserinfo', 4],
  ['userinfo', 16],
  ['article', 8],
  ['task', 13],
  ['update', 4],
  ['order', 18],
  ['crad', 2],
  ['good', 7],
  ['feedback', 7],
  ['keyboard', 2],
  ['giv', 3],
  ['givrecord', 3],
  ['association', 54],
  ['i18n', 1],
  ['plain', 23],
  ['tabBar', 5],
  ['1736933778249', 98],
  ['1736935268705', 61],
  ['1736935699040', 8],
  ['1736935828788', 25],
  ['1736935915465', 10],
  ['1736936147882', 11],
  ['1736936350922', 3],
  ['1736936590898', 4],
  ['1736936687385', 16],
  ['1736995146773', 6],
  ['1737106958464', 5],
  ['1737542077626', 5],
  ['1737542140442', 16],
  ['1737543669454', 7],
  ['short', 3],
]

/**
 * Names the layout group of a key. The dot is tested first, so "login.title" gives "login"
 * whatever follows; "logtype1" matches no pattern and ends in "plain".
 */
function groupOf(key: string): string {
  if (key.includes('.')) return key.slice(0, key.indexOf('.'))
  if (/^trasT_tabBar\d$/.test(key)) return 'tabBar'
  // A generated key with a 13-digit batch belongs to that batch:
  // "trasT_template_1737543669454_1041trasT" gives "1737543669454". One with a single number, such
  // as "trasT_template_251610141trasT", falls through to "short".
  const batch = /^trasT_template_(\d{13})_\d+trasT$/.exec(key)
  if (batch) return batch[1]
  return /^trasT_template_\d+trasT$/.test(key) ? 'short' : 'plain'
}

describe('the five tables', () => {
  it('hold the same keys in the same order, the 732 of the catalogue first', () => {
    expect(catalogueKeys).toHaveLength(CATALOGUE_SIZE)
    expect(new Set(zhKeys).size).toBe(zhKeys.length)
    // Comparing the key arrays checks order as well as presence, which lets the other tests walk
    // `zhKeys` alone and index any table with it.
    for (const t of Object.values(others)) expect(Object.keys(t)).toEqual(zhKeys)
  })

  it('keep the texts of the app itself in dotted groups of their own', () => {
    const catalogueGroups = new Set(catalogueKeys.map(groupOf))
    // Lists each own key that has no dot or reuses a catalogue group, so a new app text needs a
    // group name the catalogue does not use.
    expect(ownKeys.filter((k) => !k.includes('.') || catalogueGroups.has(groupOf(k)))).toEqual([])
  })

  it('cover every form of key', () => {
    const dotted = catalogueKeys.filter((k) => k.includes('.'))
    const generated = catalogueKeys.filter((k) => k.startsWith('trasT_template_'))
    expect(dotted).toHaveLength(426) // 424 of the catalogue plus the guild form's two labels
    expect(new Set(dotted.map((k) => k.split('.')[0])).size).toBe(45)
    // The forms add up to the whole catalogue: 426 dotted, 278 generated, 5 tab bar and 23 plain
    // keys make 732.
    expect(generated).toHaveLength(278)
    expect(generated.every((k) => /^trasT_template_(\d{13}_\d+|\d+)trasT$/.test(k))).toBe(true)
    expect(catalogueKeys.filter((k) => /^trasT_tabBar[1-5]$/.test(k))).toHaveLength(5)
    expect(catalogueKeys).toEqual(
      expect.arrayContaining(['certification.t8', 'certification.t9', 'i18n.language-change-confirm']),
    )
  })

  it.each(Object.entries(tables))('%s has no empty text', (_lang, table) => {
    expect(Object.entries(table).filter(([, v]) => typeof v !== 'string' || !v.trim())).toEqual([])
  })

  it.each(Object.entries(others))('%s leaves no Chinese behind', (_lang, table) => {
    // Keeps key and text together, so a failure shows the leftover characters in place. One
    // ideograph or full-width mark is enough to report a text.
    const left = Object.entries(table).filter(([k, v]) => !KEPT_AS_IS.has(k) && CJK.test(v))
    expect(left).toEqual([])
  })

  it('lay the keys out group by group, generated numbers rising within a batch', () => {
    // Neighbouring keys of the same group are folded into one run with its length. A group split
    // in two yields two runs, so the comparison with `LAYOUT` catches misplaced keys as well as
    // wrong sizes.
    const runs: [string, number][] = []
    for (const k of catalogueKeys) {
      const g = groupOf(k)
      if (runs.length && runs[runs.length - 1][0] === g) runs[runs.length - 1][1]++
      else runs.push([g, 1])
    }
    expect(runs).toEqual(LAYOUT)
    const numbers = new Map<string, number[]>()
    for (const k of catalogueKeys) {
      const m = /^trasT_template_(\d{13})_(\d+)trasT$/.exec(k)
      // Collects the second number of each batch key in table order; keys with a single number do
      // not match and are skipped.
      if (m) numbers.set(m[1], [...(numbers.get(m[1]) ?? []), Number(m[2])])
    }
    // The copy is needed because `sort` works in place and would otherwise reorder the list being
    // checked. The comparator makes it numeric: as text, 1041 would come before 240.
    for (const [, ns] of numbers) expect(ns).toEqual([...ns].sort((a, b) => a - b))
  })

  it.each(Object.entries(others))('%s keeps the line breaks and "|" items of every zh-Hans text', (_lang, table) => {
    // Counts pieces, one more than the separators, so equal counts mean equally many separators:
    // "获得记录|转赠记录" gives 2.
    const count = (text: string, sep: string) => text.split(sep).length
    const off = zhKeys.filter(
      (k) => count(table[k], '\n') !== count(zh[k], '\n') || count(table[k], '|') !== count(zh[k], '|'),
    )
    expect(off).toEqual([])
  })

  it.each(Object.entries(OWN_SCRIPT))('%s writes every worded text in its own script', (lang, script) => {
    const table = tables[lang as keyof typeof OWN_SCRIPT]
    // A text is reported only if it has two Latin letters in a row and no letter of the target
    // script. Mixed texts pass, as do bare numbers and symbols.
    const foreign = zhKeys.filter(
      (k) =>
        !isPicture(k) &&
        !k.startsWith('locale.') &&
        !NAMES.has(k) &&
        /[A-Za-z]{2,}/.test(table[k]) &&
        !script.test(table[k]),
    )
    expect(foreign.map((k) => [k, table[k]])).toEqual([])
  })

  it('vi leaves no en text untranslated', () => {
    // An identical text with at least two Latin letters in a row counts as untranslated. Names
    // that read the same everywhere must be listed in `NAMES` to be let through.
    const same = zhKeys.filter(
      (k) => !isPicture(k) && !k.startsWith('locale.') && !NAMES.has(k) && /[a-z]{2,}/i.test(vi[k]) && vi[k] === en[k],
    )
    expect(same.map((k) => [k, vi[k]])).toEqual([])
  })

  it('breaks lines only where the Chinese text does, in every language', () => {
    const withBreak = ['share.desc', 'shinyShare.desc', 'giving.desc', 'mainland.myAssetst4']
    // Both sides are sorted because the table order differs from the order of this list; the match
    // is exact, so a fifth text with a break fails.
    expect(zhKeys.filter((k) => zh[k].includes('\n')).sort()).toEqual([...withBreak].sort())
    for (const t of Object.values(others)) for (const k of withBreak) expect(t[k]).toContain('\n')
  })

  it.each(Object.entries(tables))('%s splits the list keys into their labels', (_lang, table) => {
    expect(table['sendOutRecord.list'].split('|')).toHaveLength(2)
    expect(table['shinyRecord.list'].split('|')).toHaveLength(3)
    expect(table['sendOutRecord.list'].split('|').every((s) => s.trim())).toBe(true)
  })
})

describe('texts the shell relies on', () => {
  it.each([
    ['appName', 'Dravik', 'Dravik'],
    ['sys.nodata', '暂无数据', null],
    ['sys.codeSuccess', '操作成功', null],
    ['sys.copy', '复制成功', null],
    ['keyboard.title', '请输密码', null],
    ['keyboard.desc', '支付密码,以验证身份', null],
    ['certification.please', '请输入', null],
    ['login.forget', '忘记密码', null],
    ['moneyunit', '￥', 'Gemstone'],
    ['baoshi', '星石', 'Gemstone'],
    ['trasT_tabBar1', '商城', 'Mall'],
    ['trasT_tabBar2', '寻宝', null],
    ['trasT_tabBar3', '扭蛋兔', 'Gashapon'],
    ['trasT_tabBar4', '游戏', null],
    ['trasT_tabBar5', '我的', 'Mine'],
    ['trasT_template_1737543669454_1041trasT', '敬请期待', 'coming soon'],
    ['sendOutRecord.list', '获得记录|转赠记录', null],
    ['shinyRecord.list', '获得记录|消耗记录|转赠记录', null],
  ])('%s', (key, zhText, enText) => {
    expect(zh[key]).toBe(zhText)
    // A null in the third column means that only the zh-Hans wording is pinned for that key.
    if (enText) expect(en[key]).toBe(enText)
  })

  it('keeps the label texts of getLabel in zh-Hans and en', () => {
    const logtypes: [string, string][] = [
      ['矿场', 'Mine cave'],
      ['初始矿场', 'Initial mine'],
      ['小型矿场', 'Small mine'],
      ['中型矿场', 'Medium-sized mine'],
      ['大型矿场', 'Large mine'],
      ['超大型矿场', 'Super-large mine'],
      ['后台调整', 'Background adjustment'],
      ['卡牌产出', 'Card output'],
      ['游戏投入', 'Game investment'],
      ['游戏盈利', 'Game profit'],
      ['好友收益', "Friend's income"],
      ['转赠', 'Transfer as a gift'],
      ['强化装备', 'Strengthen equipment'],
      ['开启矿场', 'Open the mine'],
      ['扭蛋产出', 'Capsule toy output'],
      ['矿场产出', 'Mine output'],
      ['后台调整', 'Background adjustment'],
      ['分解获得', 'Obtained by decomposition'],
      ['提现', 'Withdraw cash'],
      ['驳回', 'Rejected'],
    ]
    // The position decides the key: the first pair is logtype1. 后台调整 therefore has to appear
    // twice, as logtype7 and logtype17, and dropping the repeat would shift every later pair.
    logtypes.forEach(([z, e], i) => expect([zh['logtype' + (i + 1)], en['logtype' + (i + 1)]]).toEqual([z, e]))
    const parts: [number, string, string][] = [
      [240, '左耳', 'Left ear'],
      [260, '右耳', 'Right ear'],
      [280, '头', 'Head'],
      [300, '眼睛', 'Eyes'],
      [320, '上衣', 'Upper garment'],
      [340, '左手', 'Left hand'],
      [360, '右手', 'Right hand'],
      [380, '裤子', 'Pants'],
      [400, '左脚', 'Left foot'],
      [420, '右脚', 'Right foot'],
    ]
    for (const [n, z, e] of parts) {
      // The number completes a key of one generated batch, so 240 checks
      // "trasT_template_1736935268705_240trasT".
      const key = `trasT_template_1736935268705_${n}trasT`
      expect([zh[key], en[key]]).toEqual([z, e])
    }
  })
})

describe('picture keys', () => {
  // key, path in zh-Hans and en, and how hi/vi/th name their file
  const pictures: [string, string, 'mark' | 'jpg' | 'same'][] = [
    ['pic.c1', '/static/c1.png', 'mark'],
    ['pic.c2', '/static/c2.png', 'mark'],
    ['pic.c3', '/static/c3.png', 'mark'],
    ['pic.c4', '/static/c4.png', 'mark'],
    ['index.hot', '/static/h.png', 'mark'],
    ['login.top', '/static/login-Wellcome.png', 'mark'],
    ['pic.share_bg', '/static/share_bg.png', 'jpg'],
    ['pic.share_bg2', '/static/rabbit/r32.png', 'same'],
    ['pic.i53', '/static/mainland/i53.png', 'mark'],
    ['mainland.card', '/static/mainland/bg.png', 'mark'],
    ['mainland.bg', '/static/mainland/ks_bg.png', 'mark'],
    ['mainland.list', '/static/mainland/i6.png', 'mark'],
    ['mainland.i15', '/static/mainland/i15.png', 'mark'],
    ['mainland.sendOutbg', '/static/mainland/i21.png', 'mark'],
    ['my.i14', '/static/mainland/i14.png', 'mark'],
    ['pic.i24', '/static/mainland/i24.png', 'mark'],
    ['pic.i59', '/static/mainland/i59.png', 'mark'],
    ['index.inviteImg', '/static/menus/i1.png', 'mark'],
    ['index.game1', '/static/menus/i2.png', 'mark'],
    ['index.game2', '/static/menus/i3.png', 'mark'],
    ['mainland.i1', '/static/game/i1.png', 'mark'],
    ['mainland.i2', '/static/game/i2.png', 'mark'],
    ['mainland.i3', '/static/game/i3.png', 'mark'],
    ['mainland.i4', '/static/game/i4.png', 'mark'],
    ['mainland.i5', '/static/game/i5.png', 'mark'],
    ['pic.i242', '/static/rabbit/r30.png', 'same'],
    ['pic.r89', '/static/rabbit/r89.png', 'mark'],
    ['pic.r90', '/static/rabbit/r90.png', 'mark'],
    ['pic.r76', '/static/rabbit/r76.png', 'mark'],
    ['pic.r71', '/static/rabbit/r71.png', 'mark'],
    ['pic.r70', '/static/rabbit/r70.png', 'mark'],
  ]

  it('are exactly the 31 keys that hold a path', () => {
    // Searches all keys, the app's own included, so a new picture key must also be entered in
    // `pictures` with its naming rule.
    const withPath = zhKeys.filter((k) => zh[k].startsWith('/static/'))
    expect(withPath.sort()).toEqual(pictures.map(([k]) => k).sort())
  })

  it('name files that exist under public/, in every language', () => {
    const missing: string[] = []
    for (const [lang, table] of Object.entries(tables))
      for (const [key] of pictures) {
        // The table paths start at the web root. Prefixed with '../../public' and resolved from
        // this file's folder, "/static/c1.png" becomes a file in the project's public folder.
        const file = fileURLToPath(new URL('../../public' + table[key], import.meta.url))
        if (!existsSync(file)) missing.push(`${lang} ${key} ${table[key]}`)
      }
    expect(missing).toEqual([])
  })

  it.each(pictures)('%s', (key, path, rule) => {
    expect(zh[key]).toBe(path)
    // English shares the zh-Hans picture, so only hi, vi and th go through the naming rule.
    expect(en[key]).toBe(path)
    for (const [lang, table] of [
      ['hi', hi],
      ['vi', vi],
      ['th', th],
    ] as const) {
      // For vi, "mark" turns "/static/c1.png" into "/static/c1-vi.png", and "jpg" turns
      // "/static/share_bg.png" into "/static/share_bg-vi.jpg"; "same" keeps the path.
      const expected = rule === 'same' ? path : path.replace(/\.png$/, `-${lang}.${rule === 'jpg' ? 'jpg' : 'png'}`)
      expect(table[key]).toBe(expected)
    }
  })
})

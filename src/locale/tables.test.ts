import { describe, it, expect } from 'vitest'
import zh from './zh-Hans'
import en from './en'
import hi from './hi'
import vi from './vi'
import th from './th'

const tables = { 'zh-Hans': zh, en, hi, vi, th } as const
const others = { en, hi, vi, th } as const
const zhKeys = Object.keys(zh)

// Chinese ideographs and full-width punctuation
const CJK = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u3000-\u303f\uff00-\uffef]/
// language names, each written in its own script
const KEPT_AS_IS = new Set(['locale.zh', 'locale.ja'])

describe('the five tables', () => {
  it('hold the same 732 keys in the same order', () => {
    expect(zhKeys).toHaveLength(732)
    expect(new Set(zhKeys).size).toBe(732)
    for (const t of Object.values(others)) expect(Object.keys(t)).toEqual(zhKeys)
  })

  it('cover every form of key', () => {
    const dotted = zhKeys.filter((k) => k.includes('.'))
    const generated = zhKeys.filter((k) => k.startsWith('trasT_template_'))
    expect(dotted).toHaveLength(426) // 424 of the catalogue plus the guild form's two labels
    expect(new Set(dotted.map((k) => k.split('.')[0])).size).toBe(45)
    expect(generated).toHaveLength(278)
    expect(generated.every((k) => /^trasT_template_(\d{13}_\d+|\d+)trasT$/.test(k))).toBe(true)
    expect(zhKeys.filter((k) => /^trasT_tabBar[1-5]$/.test(k))).toHaveLength(5)
    expect(zhKeys).toEqual(expect.arrayContaining(['certification.t8', 'certification.t9', 'i18n.language-change-confirm']))
  })

  it.each(Object.entries(tables))('%s has no empty text', (_lang, table) => {
    expect(Object.entries(table).filter(([, v]) => typeof v !== 'string' || !v.trim())).toEqual([])
  })

  it.each(Object.entries(others))('%s leaves no Chinese behind', (_lang, table) => {
    const left = Object.entries(table).filter(([k, v]) => !KEPT_AS_IS.has(k) && CJK.test(v))
    expect(left).toEqual([])
  })

  it('breaks lines only where the Chinese text does, in every language', () => {
    const withBreak = ['share.desc', 'shinyShare.desc', 'giving.desc', 'mainland.myAssetst4']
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
    if (enText) expect(en[key]).toBe(enText)
  })

  it('keeps the label texts of getLabel in zh-Hans and en', () => {
    const logtypes: [string, string][] = [
      ['矿场', 'Mine cave'], ['初始矿场', 'Initial mine'], ['小型矿场', 'Small mine'], ['中型矿场', 'Medium-sized mine'],
      ['大型矿场', 'Large mine'], ['超大型矿场', 'Super-large mine'], ['后台调整', 'Background adjustment'],
      ['卡牌产出', 'Card output'], ['游戏投入', 'Game investment'], ['游戏盈利', 'Game profit'],
      ['好友收益', "Friend's income"], ['转赠', 'Transfer as a gift'], ['强化装备', 'Strengthen equipment'],
      ['开启矿场', 'Open the mine'], ['扭蛋产出', 'Capsule toy output'], ['矿场产出', 'Mine output'],
      ['后台调整', 'Background adjustment'], ['分解获得', 'Obtained by decomposition'], ['提现', 'Withdraw cash'],
      ['驳回', 'Rejected'],
    ]
    logtypes.forEach(([z, e], i) => expect([zh['logtype' + (i + 1)], en['logtype' + (i + 1)]]).toEqual([z, e]))
    const parts: [number, string, string][] = [
      [240, '左耳', 'Left ear'], [260, '右耳', 'Right ear'], [280, '头', 'Head'], [300, '眼睛', 'Eyes'],
      [320, '上衣', 'Upper garment'], [340, '左手', 'Left hand'], [360, '右手', 'Right hand'], [380, '裤子', 'Pants'],
      [400, '左脚', 'Left foot'], [420, '右脚', 'Right foot'],
    ]
    for (const [n, z, e] of parts) {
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
    const withPath = zhKeys.filter((k) => zh[k].startsWith('/static/'))
    expect(withPath.sort()).toEqual(pictures.map(([k]) => k).sort())
  })

  it.each(pictures)('%s', (key, path, rule) => {
    expect(zh[key]).toBe(path)
    expect(en[key]).toBe(path)
    for (const [lang, table] of [['hi', hi], ['vi', vi], ['th', th]] as const) {
      const expected =
        rule === 'same' ? path : path.replace(/\.png$/, `-${lang}.${rule === 'jpg' ? 'jpg' : 'png'}`)
      expect(table[key]).toBe(expected)
    }
  })
})

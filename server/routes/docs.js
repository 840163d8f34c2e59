// Documents the operator edits: agreements and rules chosen by a type number
// (app/sysPact/infoByType) and two configuration texts (api/config/getPactInfo:
// 5 join-community, 14 customer service). Steer them in tests with
// POST /__control/state {key: 'pacts' | 'pactTexts', value}.
import { ok, refuse } from '../lib/envelope.js'
import { input } from '../lib/input.js'

/** @typedef {import('../lib/types.js').State} State */
/** @typedef {import('../lib/types.js').Params} Params */

/** @param {string} pactName @param {string[]} paragraphs */
const doc = (pactName, ...paragraphs) => ({
  pactName,
  content: paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join(''),
})

/** @param {State} state */
export function seed(state) {
  /** type → { pactName, content } */
  state.pacts = {
    2: doc(
      '隐私政策',
      '<h3>一、我们如何收集和使用您的个人信息</h3>',
      '我们仅为提供服务所必需的目的收集您的手机号码、实名信息与使用记录，并在您授权后使用相机与相册。',
      '<h3>二、我们如何保护您的个人信息</h3>',
      '我们采用加密传输与访问控制保护您的个人信息，不会向任何第三方出售您的个人信息。',
      '<h3>三、您的权利</h3>',
      '您可以在应用内查看、更正您的个人信息，或通过客服申请注销账号。',
    ),
    4: doc(
      '用户协议',
      '<h3>一、协议的接受</h3>',
      '在注册和使用 Dravik 前，请您仔细阅读本协议。您点击同意或使用本服务，即表示您已充分理解并同意本协议。',
      '<h3>二、账号与安全</h3>',
      '您应妥善保管登录密码与支付密码，因您保管不善造成的损失由您自行承担。',
      '<h3>三、数字藏品</h3>',
      '平台中的数字藏品仅供收藏与欣赏，禁止任何形式的炒作、场外交易与欺诈行为。',
    ),
    5: doc('关于我们', 'Dravik 是一个围绕数字藏品卡牌的社区平台，致力于为藏家提供安全、有趣的收藏体验。'),
    // 10, 12 and 13 each open from two pages, so each text covers both
    10: doc(
      '积分与挖矿说明',
      '<h3>一、积分</h3>',
      '积分可通过每日签到、参与活动获得，用于在积分商城兑换商品；兑换成功后积分不予退还。',
      '<h3>二、挖矿</h3>',
      '矿场每日产出星石，产出按在线时长累计，次日零点结算。',
    ),
    11: doc('许愿规则', '每次许愿消耗许愿石，奖池中的奖品按公示概率抽取。'),
    12: doc(
      '开启矿场与邀请规则',
      '<h3>一、开启新矿场</h3>',
      '开启新矿场需支付所示星石并派遣所示数量的小豹；开启后矿场按日产出星石，30天产出约为所示数量。',
      '<h3>二、邀请好友</h3>',
      '邀请好友注册并完成实名认证，您将获得相应奖励。',
    ),
    13: doc(
      '公会与拍卖规则',
      '<h3>一、公会</h3>',
      '每位用户只能加入一个公会；会长消耗宝石升级公会，等级越高可容纳的成员越多；公会仓库中的卡牌由会长赠予成员。',
      '<h3>二、拍卖</h3>',
      '每天一场，每场10轮，每天18:00开始，价高者得。',
    ),
    14: doc('零撸矿场', '零撸矿场无需投入即可开启，每日可领取少量星石。'),
    15: doc('小豹挖矿', '派遣小豹进入矿场挖矿，小豹越多产出越高。'),
    16: doc('助力挖矿', '好友助力可提升您的挖矿效率，助力关系每日重置。'),
  }
  /** configuration texts: type → HTML */
  state.pactTexts = {
    5: '<p>欢迎加入 Dravik 官方社群，与藏家们交流收藏心得、获取第一手活动资讯。</p><p>官方社群号：Dravik-001</p>',
    14: '<p>在线客服时间：每天 09:00 - 21:00</p><p>客服邮箱：service@dravik.example</p>',
  }
}

// a document type is a small number; anything else (a prototype key, a record) is refused
/** @param {Params} params */
const docType = (params) => input.int(params, 'type', { min: 0, max: 999, msg: '文档不存在' })
/** A table's own entry, never one of its prototype. @param {Record<string, any> | undefined} table @param {string | number} k */
const own = (table, k) => (table && Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined)

/** @type {import('../lib/types.js').Route[]} */
export const routes = [
  {
    method: 'GET',
    path: 'app/sysPact/infoByType',
    handler: ({ state, params }) => {
      const d = own(state.pacts, docType(params))
      return d ? ok({ pactName: d.pactName, content: d.content }) : refuse('文档不存在')
    },
  },
  {
    method: 'GET',
    path: 'api/config/getPactInfo',
    handler: ({ state, params }) => {
      const t = own(state.pactTexts, docType(params))
      return typeof t === 'string' ? ok(t) : refuse('文档不存在')
    },
  },
]

// Pictures of the wish-draw tab, the leaderboards, the games tab and the strengthening page. Drawings sit
// in scripts/art/wishes/ as "<folder>~<name>.svg" for /static/<folder>/<name>.png.
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawingsIn } from '../art-drawings.js'

const dir = join(dirname(fileURLToPath(import.meta.url)), 'wishes')

const drawings = drawingsIn(dir)

// the older games page: the header, then one card per game, named as the games tab names them
const GAME_CARD = { kind: 'scene', draw: 'gameCard', size: [690, 300], text: { key: 'game.start' } }

export default [
  ...drawings,
  { path: '/static/game/i1.png', kind: 'scene', draw: 'gameHead', size: [750, 400], text: { key: 'wish.game' } },
  { ...GAME_CARD, path: '/static/game/i2.png', name: '星际大逃生', glyph: 'flame', colours: ['#ff7a45', '#d8341f'] },
  { ...GAME_CARD, path: '/static/game/i3.png', name: '星际运动会', glyph: 'wish', colours: ['#3ac4ff', '#2a5cd8'] },
  { ...GAME_CARD, path: '/static/game/i4.png', name: '星际淘牛', glyph: 'gift', colours: ['#4fd18b', '#14935a'] },
  { ...GAME_CARD, path: '/static/game/i5.png', name: '星际夺宝', glyph: 'gem', colours: ['#b59bff', '#6b4cff'] },
  // the strengthening page's rules under its table
  {
    path: '/static/rabbit/r76.png',
    kind: 'scene',
    draw: 'rules',
    width: 690,
    rules: {
      zh: {
        title: '强化说明',
        lines: [
          '每次强化消耗所示星石，成功后该部位每日可找到的星石增加。',
          '部位的强化次数越多，下一次强化的成功率越低。',
          '强化失败不消耗星石，部位的强化次数不变。',
        ],
      },
      hi: {
        title: 'मज़बूत करने के नियम',
        lines: [
          'हर बार मज़बूत करने में दिखाए गए रत्न खर्च होते हैं; सफल होने पर उस हिस्से के प्रतिदिन मिलने वाले रत्न बढ़ जाते हैं।',
          'किसी हिस्से को जितनी बार मज़बूत किया गया हो, अगली बार सफलता की संभावना उतनी कम होती है।',
          'असफल होने पर कोई रत्न खर्च नहीं होता और हिस्से की गिनती वही रहती है।',
        ],
      },
      vi: {
        title: 'Quy tắc cường hóa',
        lines: [
          'Mỗi lần cường hóa tiêu số đá quý hiển thị; thành công thì đá quý tìm được mỗi ngày của bộ phận đó tăng lên.',
          'Bộ phận được cường hóa càng nhiều lần, tỉ lệ thành công của lần sau càng thấp.',
          'Cường hóa thất bại không tốn đá quý, số lần cường hóa của bộ phận giữ nguyên.',
        ],
      },
      th: {
        title: 'กติกาการเสริมพลัง',
        lines: [
          'การเสริมพลังแต่ละครั้งใช้อัญมณีตามที่แสดง เมื่อสำเร็จ อัญมณีที่หาได้ต่อวันของส่วนนั้นจะเพิ่มขึ้น',
          'ยิ่งเสริมพลังส่วนใดมากครั้ง โอกาสสำเร็จในครั้งถัดไปยิ่งต่ำลง',
          'หากเสริมพลังล้มเหลว จะไม่เสียอัญมณี และจำนวนครั้งของส่วนนั้นคงเดิม',
        ],
      },
    },
  },
  // the strengthening popups' close mark
  { path: '/static/rabbit/r74.png', kind: 'icon', glyph: 'close', colour: '#7a3fbf', size: 96, pad: 2 },
]

// Texts of the app shell itself (offline, a page that failed to load, names of
// icon-only controls), in the language the document is drawn in. They must work
// before and without the message tables, so they live here.
import { getStorageSync } from './storage'

const TEXTS = {
  offline: {
    'zh-Hans': '网络未连接，请检查网络后重试',
    en: 'You are offline. Check your connection and try again.',
    hi: 'आप ऑफ़लाइन हैं। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
    vi: 'Bạn đang ngoại tuyến. Hãy kiểm tra kết nối và thử lại.',
    th: 'คุณออฟไลน์อยู่ ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  },
  pageFailed: {
    'zh-Hans': '页面加载失败，请检查网络后重试',
    en: 'The page could not be loaded. Check your connection and try again.',
    hi: 'पेज लोड नहीं हो सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
    vi: 'Không tải được trang. Hãy kiểm tra kết nối và thử lại.',
    th: 'โหลดหน้านี้ไม่ได้ ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
  },
  back: { 'zh-Hans': '返回', en: 'Back', hi: 'वापस', vi: 'Quay lại', th: 'ย้อนกลับ' },
  close: { 'zh-Hans': '关闭', en: 'Close', hi: 'बंद करें', vi: 'Đóng', th: 'ปิด' },
  settings: { 'zh-Hans': '设置', en: 'Settings', hi: 'सेटिंग्स', vi: 'Cài đặt', th: 'การตั้งค่า' },
  copy: { 'zh-Hans': '复制', en: 'Copy', hi: 'कॉपी करें', vi: 'Sao chép', th: 'คัดลอก' },
  agree: {
    'zh-Hans': '同意协议',
    en: 'Agree to the terms',
    hi: 'शर्तों से सहमत',
    vi: 'Đồng ý điều khoản',
    th: 'ยอมรับข้อกำหนด',
  },
  showPassword: {
    'zh-Hans': '显示或隐藏密码',
    en: 'Show or hide the password',
    hi: 'पासवर्ड दिखाएँ या छिपाएँ',
    vi: 'Hiện hoặc ẩn mật khẩu',
    th: 'แสดงหรือซ่อนรหัสผ่าน',
  },
  delete: { 'zh-Hans': '删除', en: 'Delete', hi: 'हटाएँ', vi: 'Xóa', th: 'ลบ' },
  password: { 'zh-Hans': '密码', en: 'Password', hi: 'पासवर्ड', vi: 'Mật khẩu', th: 'รหัสผ่าน' },
  addPicture: { 'zh-Hans': '添加图片', en: 'Add a picture', hi: 'चित्र जोड़ें', vi: 'Thêm ảnh', th: 'เพิ่มรูปภาพ' },
  gift: { 'zh-Hans': '礼包', en: 'Gift packs', hi: 'उपहार पैक', vi: 'Gói quà', th: 'แพ็กของขวัญ' },
  clear: { 'zh-Hans': '清除', en: 'Clear', hi: 'साफ़ करें', vi: 'Xóa', th: 'ล้าง' },
} as const

export type ShellText = keyof typeof TEXTS

/** The text in the chosen language: the stored choice (known before the tables load), else the document's. */
export function shellText(key: ShellText): string {
  const row = TEXTS[key] as Record<string, string>
  const stored = getStorageSync('unilang')
  const lang =
    typeof stored === 'string' && stored in row
      ? stored
      : (typeof document !== 'undefined' && document.documentElement.lang) || 'zh-Hans'
  return row[lang] ?? row['zh-Hans']
}

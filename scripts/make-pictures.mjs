// Draws the app's own pictures (public/static/) and the stand-in's seeded pictures (server/data/)
// as SVG and renders them to PNG with resvg. Icons are Remix Icon glyphs, so every page draws from
// one set; the logo, name, splash, member cards, empty states and stand-in data are simple artwork
// of ours. Run `node scripts/make-pictures.mjs` after changing a picture; the PNGs are committed.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const require = createRequire(import.meta.url)
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const iconDir = join(dirname(require.resolve('remixicon/package.json')), 'icons')
const fontFile = require.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf')
// Chinese text (the membership rights) is drawn with Noto Sans CJK, Debian's fonts-noto-cjk.
const CJK_FAMILY = 'Noto Sans CJK SC'
const CJK_FONT_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((name) => join('/usr/share/fonts/opentype/noto', name))

// The app's colours: tab-bar blue, text greys, and the soft blue of illustrations.
const BLUE = '#3476f6'
const BLUE_DARK = '#1f56d6'
const INK = '#333333'
const GREY = '#7a7e83'
const SOFT = '#dfe9ff'
const SOFT_GLYPH = '#7aa2f5'

// Remix Icon file index: name → path, found once across its category folders.
const iconFiles = new Map()
for (const category of readdirSync(iconDir)) {
  for (const file of readdirSync(join(iconDir, category))) iconFiles.set(file.replace(/\.svg$/, ''), join(iconDir, category, file))
}

/** The inner markup of a Remix Icon glyph (24 × 24 grid). */
function glyphBody(name) {
  const file = iconFiles.get(name)
  if (!file) throw new Error(`no icon "${name}"`)
  const svg = readFileSync(file, 'utf8')
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
}

/** A glyph placed at (x, y) with the given size and colour, as a nested SVG. */
function glyph(name, { x = 0, y = 0, size = 24, color = INK, opacity = 1 } = {}) {
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="${color}" opacity="${opacity}">${glyphBody(name)}</svg>`
}

function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
}

function linear(id, from, to, { x2 = 1, y2 = 1 } = {}) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

// ---- Artwork -------------------------------------------------------------------------------------

/** A plain icon on a transparent square, drawn at three times its 24 px display size. */
function icon(name, color = INK, size = 72) {
  return { width: size, svg: svg(24, 24, glyph(name, { color })) }
}

/** The app mark: a blue rounded square with a white "M" made of two peaks and a rising dot. */
function logoArt() {
  const defs = linear('logo', '#4f8dff', BLUE_DARK)
  const body =
    `<rect width="120" height="120" rx="28" fill="url(#logo)"/>` +
    `<path d="M28 86V38l32 30 32-30v48" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="92" cy="30" r="8" fill="#ffd34d"/>`
  return svg(120, 120, body, defs)
}

/** The app's name in the brand's dark ink, as the entry page shows it beside the logo. */
function titleArt() {
  return svg(
    240,
    48,
    `<text x="0" y="37" font-family="Inter" font-weight="700" font-size="38" letter-spacing="1" fill="#1d2433">Marvosa</text>`,
  )
}

/** The splash advert: the brand's blue sky with rising bars and the mark in the middle. */
function splashArt() {
  const defs = linear('sky', '#5b95ff', '#1f56d6', { x2: 0, y2: 1 }) + linear('bar', '#ffffff', '#cfe0ff', { x2: 0, y2: 1 })
  const bars = [
    [70, 420, 60],
    [150, 360, 120],
    [230, 300, 180],
  ]
    .map(([x, y, h]) => `<rect x="${x}" y="${y}" width="56" height="${h + 120}" rx="12" fill="url(#bar)" opacity="0.85"/>`)
    .join('')
  const body =
    `<rect width="375" height="667" fill="url(#sky)"/>` +
    `<circle cx="320" cy="90" r="120" fill="#ffffff" opacity="0.08"/>` +
    `<circle cx="40" cy="250" r="70" fill="#ffffff" opacity="0.07"/>` +
    bars +
    `<path d="M60 400 L150 330 L230 280 L320 200" fill="none" stroke="#ffd34d" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="320" cy="200" r="12" fill="#ffd34d"/>` +
    `<g transform="translate(147 120) scale(0.68)">${logoArt().replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '').replace('id="logo"', 'id="logo2"').replace('url(#logo)', 'url(#logo2)')}</g>` +
    `<text x="187.5" y="240" text-anchor="middle" font-family="Inter" font-weight="700" font-size="30" fill="#ffffff">Marvosa</text>`
  return svg(375, 667, body, defs)
}

/** An empty-state picture: a soft disc with the subject's glyph and a shadow beneath. */
function emptyArt(name) {
  const defs = linear('disc', '#eef3ff', SOFT)
  const body =
    `<ellipse cx="150" cy="214" rx="84" ry="9" fill="#e9edf5"/>` +
    `<circle cx="150" cy="110" r="90" fill="url(#disc)"/>` +
    `<circle cx="238" cy="46" r="9" fill="${SOFT}"/>` +
    `<circle cx="58" cy="178" r="6" fill="${SOFT}"/>` +
    glyph(name, { x: 92, y: 52, size: 116, color: SOFT_GLYPH })
  return svg(300, 230, body, defs)
}

/** A round coloured button with a white glyph (the publish popup's entries). */
function roundIcon(name, from, to) {
  const defs = linear('round', from, to)
  return svg(96, 96, `<circle cx="48" cy="48" r="46" fill="url(#round)"/>` + glyph(name, { x: 24, y: 24, size: 48, color: '#fff' }), defs)
}

/** A bank's logo at the stand-in logo service: the bank's colour behind a white bank glyph, 5:3. */
function bankLogoArt(color) {
  return svg(100, 60, `<rect x="0" y="0" width="100" height="60" rx="10" fill="${color}"/>` + glyph('bank-fill', { x: 30, y: 10, size: 40, color: '#fff' }))
}

/** The tab bar's middle button: a blue pill-cornered square with a white plus. */
function addButtonArt() {
  const defs = linear('add', '#5b95ff', BLUE_DARK)
  return svg(90, 90, `<rect x="3" y="3" width="84" height="84" rx="26" fill="url(#add)"/>` + glyph('add-line', { x: 17, y: 17, size: 56, color: '#fff' }), defs)
}

/** The default avatar: a face-like figure on a soft blue disc. */
function defaultAvatarArt() {
  return faceArt({ bg: '#dfe9ff', skin: '#ffe0c7', hair: '#5b6b8c', shirt: BLUE })
}

/** A friendly face: head, hair, eyes, smile and shoulders, in the given colours. */
function faceArt({ bg, skin, hair, shirt, long = false }) {
  const longHair = long ? `<path d="M26 50 Q24 90 34 96 L40 60 Z M70 50 Q72 90 62 96 L56 60 Z" fill="${hair}"/>` : ''
  const body =
    `<circle cx="48" cy="48" r="48" fill="${bg}"/>` +
    `<clipPath id="c"><circle cx="48" cy="48" r="48"/></clipPath>` +
    `<g clip-path="url(#c)">` +
    longHair +
    `<path d="M14 100 Q14 72 48 70 Q82 72 82 100 Z" fill="${shirt}"/>` +
    `<rect x="42" y="58" width="12" height="14" rx="5" fill="${skin}"/>` +
    `<circle cx="48" cy="44" r="20" fill="${skin}"/>` +
    `<path d="M27 44 Q26 22 48 21 Q70 22 69 44 Q62 32 48 31 Q36 31 27 44 Z" fill="${hair}"/>` +
    `<circle cx="41" cy="45" r="2.6" fill="#2b2b2b"/><circle cx="55" cy="45" r="2.6" fill="#2b2b2b"/>` +
    `<path d="M41 53 Q48 59 55 53" fill="none" stroke="#c0604a" stroke-width="2.4" stroke-linecap="round"/>` +
    `<circle cx="36" cy="52" r="3" fill="#ffb3a0" opacity="0.6"/><circle cx="60" cy="52" r="3" fill="#ffb3a0" opacity="0.6"/>` +
    `</g>`
  return svg(96, 96, body)
}

// Member cards: each level's background keeps its name colour (state module vipColor) legible.
// The text sits on the left two thirds, so the decoration stays on the right.
const VIP_CARDS = [
  { from: '#2b2f3d', to: '#454e68', mark: '#ffffff' },
  { from: '#e3ecff', to: '#c7d9ff', mark: '#3666c9' },
  { from: '#efe8ff', to: '#dacdff', mark: '#6f3ae0' },
  { from: '#2a2522', to: '#4a3f37', mark: '#e0b799' },
]

function vipCardArt({ from, to, mark }) {
  const defs = linear('card', from, to, { y2: 0 })
  const body =
    `<rect width="345" height="76" fill="url(#card)"/>` +
    `<circle cx="320" cy="8" r="46" fill="${mark}" opacity="0.08"/>` +
    `<circle cx="292" cy="78" r="30" fill="${mark}" opacity="0.06"/>` +
    glyph('vip-crown-2-fill', { x: 262, y: 16, size: 44, color: mark, opacity: 0.22 })
  return svg(345, 76, body, defs)
}

/** A level badge: "VIP" and the crown on the level's colours. */
function vipBadgeArt(level) {
  const colours = [
    ['#8a94ad', '#5d6680'],
    ['#6f9bf5', '#3666c9'],
    ['#9d7af0', '#6f3ae0'],
    ['#e8cfae', '#b98f6a'],
  ][level]
  const defs = linear('badge', colours[0], colours[1], { y2: 0 })
  const body =
    `<rect width="64" height="24" rx="12" fill="url(#badge)"/>` +
    glyph('vip-crown-2-fill', { x: 6, y: 4, size: 16, color: '#fff' }) +
    `<text x="24" y="17" font-family="Inter" font-weight="700" font-size="12" fill="#fff">VIP${level}</text>`
  return svg(64, 24, body, defs)
}

function vipTagArt() {
  const defs = linear('tag', '#ffd98a', '#f0a93b')
  return svg(36, 36, `<circle cx="18" cy="18" r="17" fill="url(#tag)" stroke="#fff" stroke-width="2"/>` + glyph('vip-crown-2-fill', { x: 8, y: 7, size: 20, color: '#fff' }), defs)
}

/** The add-picture tile of the picture field: a camera over a dashed frame. */
function photoTileArt() {
  const body =
    `<rect x="2" y="2" width="116" height="116" rx="10" fill="#f7f8fa" stroke="#c8cdd6" stroke-width="2" stroke-dasharray="8 6"/>` +
    glyph('camera-line', { x: 36, y: 30, size: 48, color: '#9aa3b2' }) +
    `<text x="60" y="98" text-anchor="middle" font-family="Inter" font-weight="700" font-size="14" fill="#9aa3b2">+</text>`
  return svg(120, 120, body)
}

/** The recommendation banner's button and the pointing hand above it. */
function inviteButtonArt() {
  const defs = linear('btn', '#ff9a4d', '#ff5e3a', { y2: 0 })
  return svg(240, 64, `<rect width="240" height="64" rx="32" fill="url(#btn)"/>` + glyph('user-add-fill', { x: 100, y: 12, size: 40, color: '#fff' }), defs)
}

/** The example of a good opportunity post: the poster's line, a title, text lines and three pictures. */
function chanceTemplateArt() {
  const defs = linear('tplPic', '#8fb8ff', BLUE_DARK)
  const lines = [0, 1, 2].map((i) => `<rect x="24" y="${120 + i * 26}" width="${i === 2 ? 190 : 327}" height="12" rx="6" fill="#e3e8f0"/>`).join('')
  const tiles = [0, 1, 2].map((i) => `<rect x="${24 + i * 111}" y="210" width="101" height="101" rx="10" fill="url(#tplPic)"/>` + glyph('image-2-line', { x: 50 + i * 111, y: 236, size: 48, color: '#fff' })).join('')
  const body =
    `<rect width="375" height="340" rx="16" fill="#ffffff"/>` +
    `<circle cx="48" cy="48" r="24" fill="#dbe6ff"/>` + glyph('user-3-fill', { x: 34, y: 34, size: 28, color: BLUE }) +
    `<rect x="84" y="30" width="120" height="14" rx="7" fill="#2f3441"/>` +
    `<rect x="84" y="54" width="180" height="10" rx="5" fill="#b8c0cc"/>` +
    `<rect x="24" y="90" width="230" height="16" rx="8" fill="${BLUE}"/>` +
    lines + tiles
  return svg(375, 340, body, defs)
}

/** A stand-in banner: a brand-coloured band with a big glyph and rising shapes. */
function bannerArt(from, to, name) {
  const defs = linear('band', from, to, { y2: 0 })
  const body =
    `<rect width="345" height="140" rx="0" fill="url(#band)"/>` +
    `<circle cx="300" cy="20" r="70" fill="#fff" opacity="0.12"/>` +
    `<circle cx="40" cy="150" r="60" fill="#fff" opacity="0.1"/>` +
    glyph(name, { x: 220, y: 30, size: 84, color: '#fff', opacity: 0.95 }) +
    `<text x="28" y="66" font-family="Inter" font-weight="700" font-size="28" fill="#fff">Marvosa</text>` +
    `<rect x="28" y="84" width="120" height="10" rx="5" fill="#fff" opacity="0.7"/>` +
    `<rect x="28" y="102" width="80" height="10" rx="5" fill="#fff" opacity="0.5"/>`
  return svg(345, 140, body, defs)
}

/** A product tile: a parcel on a coloured shelf, for stand-in goods. */
function goodsArt(bg, box, name) {
  const body =
    `<rect width="200" height="200" fill="${bg}"/>` +
    `<ellipse cx="100" cy="162" rx="62" ry="10" fill="#000" opacity="0.08"/>` +
    `<rect x="44" y="54" width="112" height="104" rx="14" fill="${box}"/>` +
    `<rect x="44" y="54" width="112" height="26" rx="10" fill="#fff" opacity="0.25"/>` +
    glyph(name, { x: 72, y: 84, size: 56, color: '#fff' })
  return svg(200, 200, body)
}

/**
 * The rights of a membership package, as the VIP centre shows them under "权益说明": the level's
 * glyph and heading in its gold, then one line per right. Chinese text needs a CJK font (`cjk`).
 */
function rightArt({ glyph: name, hue, title, lines }) {
  const defs = linear('right', '#fff8ec', '#f6e3c4')
  const height = 84 + lines.length * 34
  const body =
    `<rect width="345" height="${height}" fill="url(#right)"/>` +
    `<circle cx="38" cy="38" r="22" fill="${hue}" opacity="0.16"/>` +
    glyph(name, { x: 24, y: 24, size: 28, color: hue }) +
    `<text x="70" y="47" font-family="${CJK_FAMILY}" font-weight="700" font-size="20" fill="${hue}">${title}</text>` +
    lines
      .map(
        (line, i) =>
          `<circle cx="30" cy="${86 + i * 34}" r="4" fill="${hue}"/>` +
          `<text x="44" y="${92 + i * 34}" font-family="${CJK_FAMILY}" font-size="16" fill="#5a4424">${line}</text>`,
      )
      .join('')
  return { width: 690, cjk: true, svg: svg(345, height, body, defs) }
}

/** What each membership package brings, by its place in the package list (the rights pictures 1 to 6). */
const RIGHTS = [
  { glyph: 'vip-crown-2-fill', hue: '#b07a24', title: '黄金会员权益', lines: ['拨打、导出已保存的客户电话', '解锁付费用户专享的首页工具', '购买工具享黄金会员价', '推荐好友开通会员可得佣金'] },
  { glyph: 'vip-crown-2-fill', hue: '#8a6a3a', title: '铂金会员权益', lines: ['包含黄金会员全部权益', '更多采集与搜索次数', '购买工具享铂金会员价', '推荐佣金比例更高'] },
  { glyph: 'vip-diamond-fill', hue: '#9a6b12', title: '钻石会员权益', lines: ['包含铂金会员全部权益', '全部工具享钻石会员专属价', '推荐佣金比例最高', '专属客服一对一服务'] },
  { glyph: 'customer-service-2-fill', hue: '#6f52c8', title: '会员专属服务', lines: ['专属客服一对一答疑', '工具使用培训'] },
  { glyph: 'phone-fill', hue: '#2f64c8', title: '电话营销权益', lines: ['客户电话一键拨打', '通话结果记录与统计'] },
  { glyph: 'line-chart-fill', hue: '#00875a', title: '数据统计权益', lines: ['客户来源统计', '引流效果统计'] },
]

/** The source list's explanation: a phone card listing customer rows with call marks. */
function sourceListArt() {
  const rows = [0, 1, 2, 3]
    .map((i) => {
      const y = 96 + i * 70
      return (
        `<rect x="36" y="${y}" width="228" height="56" rx="10" fill="#fff"/>` +
        `<rect x="48" y="${y + 10}" width="36" height="36" rx="8" fill="${['#e0f0ff', '#fff4e0', '#e7e1ff', '#d7f5ec'][i]}"/>` +
        `<rect x="96" y="${y + 14}" width="110" height="10" rx="5" fill="#cfd6e4"/>` +
        `<rect x="96" y="${y + 32}" width="70" height="8" rx="4" fill="#e3e8f0"/>` +
        glyph('phone-fill', { x: 226, y: y + 16, size: 24, color: BLUE })
      )
    })
    .join('')
  const body =
    `<rect width="300" height="400" fill="#eef3ff"/>` +
    `<rect x="24" y="24" width="252" height="360" rx="20" fill="#f6f8fc" stroke="#d5def0" stroke-width="2"/>` +
    `<rect x="36" y="40" width="228" height="40" rx="10" fill="${BLUE}"/>` +
    glyph('search-line', { x: 48, y: 48, size: 24, color: '#fff' }) +
    `<rect x="82" y="55" width="100" height="10" rx="5" fill="#fff" opacity="0.7"/>` +
    rows
  return svg(300, 400, body)
}

/** A marketing background swatch: plain colours stay plain; themed ones get a soft gradient. */
function swatchArt(from, to = from) {
  return svg(36, 64, `<rect width="36" height="64" fill="url(#s)"/>`, linear('s', from, to, { x2: 0, y2: 1 }))
}


/** A subject on a soft gradient with a floor shadow, drawn to fill a square tile without any text to crop. */
function subjectTile(from, to, drawing, size = 300) {
  const defs = linear('tile', from, to)
  const body = `<rect width="200" height="200" fill="url(#tile)"/>` + `<ellipse cx="100" cy="168" rx="64" ry="9" fill="#000" opacity="0.08"/>` + drawing
  return { width: size * 2, svg: svg(200, 200, body, defs) }
}

// Subjects of the seeded goods and opportunities, each drawn on a 200 × 200 grid.
const SUBJECTS = {
  orange:
    `<circle cx="100" cy="104" r="54" fill="#ff9f1c"/><circle cx="100" cy="104" r="54" fill="none" stroke="#f08a00" stroke-width="3"/>` +
    `<circle cx="84" cy="88" r="10" fill="#fff" opacity="0.35"/><path d="M100 50 q4 -14 18 -18" stroke="#6b4a2a" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M104 50 q26 -22 44 -4 q-22 20 -44 4z" fill="#3fa34d"/>`,
  apple:
    `<path d="M100 66 C70 46 38 70 44 108 C50 146 78 162 100 150 C122 162 150 146 156 108 C162 70 130 46 100 66Z" fill="#e63946"/>` +
    `<circle cx="74" cy="92" r="9" fill="#fff" opacity="0.35"/><path d="M100 66 q0 -18 10 -28" stroke="#6b4a2a" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M106 52 q22 -20 40 -6 q-20 18 -40 6z" fill="#3fa34d"/>`,
  rice:
    `<path d="M58 70 Q100 50 142 70 L152 150 Q100 166 48 150 Z" fill="#f1e3c4" stroke="#c9a96b" stroke-width="3"/>` +
    `<path d="M62 70 Q100 84 138 70" stroke="#c9a96b" stroke-width="4" fill="none"/><rect x="76" y="96" width="48" height="34" rx="6" fill="#3fa34d"/>` +
    [0, 1, 2, 3, 4].map((i) => `<ellipse cx="${84 + i * 8}" cy="${113 + (i % 2) * 4}" rx="3" ry="5" fill="#fff"/>`).join(''),
  fridge:
    `<rect x="62" y="36" width="76" height="128" rx="10" fill="#e8eef6" stroke="#9fb0c6" stroke-width="3"/>` +
    `<line x1="62" y1="86" x2="138" y2="86" stroke="#9fb0c6" stroke-width="3"/><rect x="122" y="52" width="6" height="22" rx="3" fill="#7f93ad"/>` +
    `<rect x="122" y="98" width="6" height="34" rx="3" fill="#7f93ad"/><circle cx="80" cy="58" r="6" fill="#7ec8e3"/>`,
  takeout:
    `<path d="M56 84 L144 84 L134 156 Q100 164 66 156 Z" fill="#f4f4f4" stroke="#b8bec8" stroke-width="3"/>` +
    `<rect x="50" y="68" width="100" height="18" rx="6" fill="#ffffff" stroke="#b8bec8" stroke-width="3"/><path d="M80 68 q20 -24 40 0" stroke="#ff7a2f" stroke-width="5" fill="none"/>` +
    `<circle cx="100" cy="118" r="14" fill="#3fa34d" opacity="0.8"/>`,
  hardware:
    `<polygon points="100,52 142,76 142,124 100,148 58,124 58,76" fill="#c9d1dc" stroke="#7f8a99" stroke-width="4"/>` +
    `<circle cx="100" cy="100" r="20" fill="#eef1f5" stroke="#7f8a99" stroke-width="4"/>` +
    `<path d="M86 100 a14 14 0 0 1 28 0" stroke="#9aa4b2" stroke-width="3" fill="none"/>`,
  workwear:
    `<path d="M70 46 L50 58 L38 92 L60 100 L64 84 L64 158 L136 158 L136 84 L140 100 L162 92 L150 58 L130 46 Q100 64 70 46Z" fill="#3f6fb5"/>` +
    `<path d="M100 60 L100 158" stroke="#2d5590" stroke-width="3"/><rect x="74" y="96" width="18" height="14" rx="2" fill="#2d5590"/><circle cx="100" cy="84" r="3" fill="#fff"/><circle cx="100" cy="112" r="3" fill="#fff"/>`,
  parcel:
    `<rect x="48" y="60" width="104" height="96" rx="10" fill="#d9a066"/><rect x="48" y="60" width="104" height="24" rx="8" fill="#e8b57f"/>` +
    `<rect x="92" y="60" width="16" height="96" fill="#f3d3a4"/><rect x="60" y="126" width="26" height="16" rx="3" fill="#fff" opacity="0.8"/>`,
  table:
    `<rect x="36" y="74" width="128" height="16" rx="4" fill="#a0683c"/><rect x="46" y="90" width="10" height="64" rx="3" fill="#8a5630"/>` +
    `<rect x="144" y="90" width="10" height="64" rx="3" fill="#8a5630"/><rect x="40" y="68" width="120" height="8" rx="3" fill="#b87d4b"/>` +
    `<path d="M60 80 h40 M110 82 h30" stroke="#8a5630" stroke-width="2" opacity="0.6"/>`,
  fruitBasket:
    `<circle cx="80" cy="92" r="22" fill="#ff9f1c"/><circle cx="118" cy="88" r="22" fill="#e63946"/><circle cx="100" cy="76" r="18" fill="#ffd166"/>` +
    `<path d="M46 100 L154 100 L140 156 L60 156 Z" fill="#c58b4e"/><path d="M54 116 H146 M58 134 H142" stroke="#a06b35" stroke-width="4"/>`,
  officeChair:
    `<rect x="70" y="40" width="60" height="62" rx="14" fill="#4a5568"/><rect x="62" y="102" width="76" height="16" rx="8" fill="#2d3748"/>` +
    `<rect x="96" y="118" width="8" height="24" fill="#2d3748"/><path d="M70 154 L100 142 L130 154" stroke="#2d3748" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<circle cx="70" cy="156" r="5" fill="#1a202c"/><circle cx="130" cy="156" r="5" fill="#1a202c"/><circle cx="100" cy="150" r="5" fill="#1a202c"/>`,
  packaging:
    `<rect x="44" y="80" width="70" height="74" rx="6" fill="#7fb77e"/><rect x="96" y="58" width="62" height="96" rx="6" fill="#5a9bd5"/>` +
    `<rect x="44" y="80" width="70" height="16" rx="5" fill="#9dcc9c"/><rect x="96" y="58" width="62" height="16" rx="5" fill="#80b6e6"/>` +
    `<path d="M118 98 h18 M118 110 h18" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
}

/** A tool's tile: the tool's own glyph on its colours, with two soft rings behind it. */
function toolTile(from, to, name) {
  const defs = linear('tool', from, to)
  const body =
    `<rect width="200" height="200" fill="url(#tool)"/>` +
    `<circle cx="100" cy="100" r="70" fill="#fff" opacity="0.12"/><circle cx="100" cy="100" r="50" fill="#fff" opacity="0.14"/>` +
    glyph(name, { x: 56, y: 56, size: 88, color: '#fff' })
  return { width: 600, svg: svg(200, 200, body, defs) }
}

/**
 * A referral poster background, portrait 750 × 1334: a headline band and pictures at the top, and a
 * white card at the foot where the pages draw the QR code (a square of a quarter of the width whose
 * top is at 0.782 of the height) and the user's name above it.
 */
function posterArt(from, to, name) {
  const defs = linear('poster', from, to, { x2: 0, y2: 1 })
  const qrTop = Math.round(0.782 * 1334)
  const card = `<rect x="200" y="${qrTop - 90}" width="350" height="${1334 - qrTop + 60}" rx="28" fill="#ffffff"/>`
  const body =
    `<rect width="750" height="1334" fill="url(#poster)"/>` +
    `<circle cx="640" cy="120" r="220" fill="#fff" opacity="0.08"/><circle cx="80" cy="560" r="160" fill="#fff" opacity="0.07"/>` +
    `<text x="375" y="210" text-anchor="middle" font-family="Inter" font-weight="700" font-size="86" fill="#fff">Marvosa</text>` +
    `<rect x="215" y="250" width="320" height="16" rx="8" fill="#fff" opacity="0.7"/>` +
    glyph(name, { x: 235, y: 340, size: 280, color: '#fff', opacity: 0.95 }) +
    [0, 1, 2].map((i) => `<rect x="${120 + i * 180}" y="700" width="150" height="16" rx="8" fill="#fff" opacity="${0.5 - i * 0.1}"/>`).join('') +
    card +
    `<rect x="${375 - 94}" y="${qrTop - 4}" width="188" height="188" rx="10" fill="none" stroke="#e3e8f0" stroke-width="4" stroke-dasharray="10 8"/>`
  return svg(750, 1334, body, defs)
}

/** The customer-service avatar: a smiling agent with a headset. */
function serviceAvatarArt() {
  const face = faceArt({ bg: '#ece7ff', skin: '#ffe0c7', hair: '#4a3b6b', shirt: '#8167fb' })
  const headset =
    `<path d="M26 46 Q26 18 48 18 Q70 18 70 46" fill="none" stroke="#2d2d3a" stroke-width="4"/>` +
    `<rect x="21" y="40" width="9" height="16" rx="4" fill="#2d2d3a"/><rect x="66" y="40" width="9" height="16" rx="4" fill="#2d2d3a"/>` +
    `<path d="M70 54 Q70 66 56 64" fill="none" stroke="#2d2d3a" stroke-width="3"/><circle cx="55" cy="64" r="3" fill="#2d2d3a"/>`
  return face.replace(/<\/svg>$/, `${headset}</svg>`)
}


/** A subject drawing of SUBJECTS placed at (x, y) on a scene, scaled from its 200 × 200 grid. */
const place = (name, x, y, scale) => `<g transform="translate(${x} ${y}) scale(${scale})">${SUBJECTS[name]}</g>`

/**
 * A demo photo of the album and camera stand-ins: a room with a wall, a floor and a window light,
 * with business subjects standing in it, at a phone photo's 3 : 4 (1200 × 1600).
 */
function photoArt({ wall, floor, items }) {
  const defs = linear('wall', wall[0], wall[1], { x2: 0, y2: 1 }) + linear('floor', floor[0], floor[1], { x2: 0, y2: 1 }) + linear('light', '#ffffff', '#ffffff00', { x2: 1, y2: 1 })
  const body =
    `<rect width="300" height="400" fill="url(#wall)"/>` +
    `<rect x="190" y="30" width="80" height="110" rx="4" fill="#ffffff" opacity="0.55"/><path d="M230 30 V140 M190 85 H270" stroke="${wall[1]}" stroke-width="4"/>` +
    `<rect y="260" width="300" height="140" fill="url(#floor)"/>` +
    `<polygon points="190,140 270,140 300,400 120,400" fill="url(#light)" opacity="0.18"/>` +
    items.join('')
  return { width: 1200, svg: svg(300, 400, body, defs) }
}

const counter = (x, y, w, colour) => `<rect x="${x}" y="${y}" width="${w}" height="16" rx="3" fill="${colour}"/><rect x="${x + 6}" y="${y + 16}" width="${w - 12}" height="${300 - y}" fill="${colour}" opacity="0.85"/>`
const wallGlyph = (name, colour) => glyph(name, { x: 40, y: 50, size: 120, color: colour, opacity: 0.9 })

// A dozen scenes a small business would photograph: its shop, goods, stock, office and people.
const ALBUM = [
  ['01-storefront', { wall: ['#dbe7f7', '#b8cbe6'], floor: ['#c9b79c', '#a8947a'], items: [wallGlyph('store-2-fill', '#3476f6'), counter(30, 250, 240, '#8a5630'), place('fruitBasket', 40, 150, 0.6), place('packaging', 150, 160, 0.55)] }],
  ['02-fruit-stand', { wall: ['#fff1dd', '#f6d9b0'], floor: ['#b9a489', '#97836a'], items: [counter(20, 240, 260, '#a0683c'), place('orange', 20, 150, 0.55), place('apple', 95, 150, 0.55), place('fruitBasket', 170, 140, 0.65)] }],
  ['03-warehouse', { wall: ['#e4e7ec', '#c6ccd6'], floor: ['#a9adb4', '#8b9097'], items: [place('parcel', 10, 180, 0.8), place('parcel', 130, 180, 0.8), place('parcel', 70, 90, 0.8)] }],
  ['04-office', { wall: ['#eef0f4', '#d3d8e2'], floor: ['#b8a48a', '#96836b'], items: [wallGlyph('computer-fill', '#5b6b8c'), place('table', 60, 170, 1), place('officeChair', 0, 200, 0.8)] }],
  ['05-packaging-samples', { wall: ['#e8f5ee', '#c8e6d3'], floor: ['#c2b49e', '#a09179'], items: [counter(30, 250, 240, '#7a8899'), place('packaging', 30, 140, 0.7), place('parcel', 150, 150, 0.65)] }],
  ['06-cold-store', { wall: ['#e6f2fb', '#c4ddef'], floor: ['#aab4bf', '#8994a0'], items: [place('fridge', -10, 90, 1.3), place('takeout', 170, 200, 0.6)] }],
  ['07-hardware', { wall: ['#ececec', '#cfcfcf'], floor: ['#9ca3ab', '#7e858d'], items: [wallGlyph('tools-fill', '#7f8a99'), counter(20, 250, 260, '#5f6b78'), place('hardware', 20, 170, 0.5), place('hardware', 110, 160, 0.6), place('hardware', 200, 175, 0.45)] }],
  ['08-workwear', { wall: ['#e7eef8', '#c9d7ec'], floor: ['#b7a68f', '#958670'], items: [`<rect x="30" y="70" width="240" height="8" rx="4" fill="#6b7280"/>`, place('workwear', 20, 70, 0.75), place('workwear', 140, 70, 0.75)] }],
  ['09-rice-stock', { wall: ['#f7f0e2', '#e8dcc0'], floor: ['#b5a184', '#93806a'], items: [place('rice', 0, 170, 0.8), place('rice', 130, 170, 0.8), place('rice', 65, 90, 0.8)] }],
  ['10-delivery', { wall: ['#e3f0ff', '#bcd6f7'], floor: ['#9aa3ad', '#7c858f'], items: [glyph('truck-fill', { x: 40, y: 130, size: 220, color: '#3476f6' }), place('parcel', 190, 230, 0.45)] }],
  ['11-meeting', { wall: ['#f3eefb', '#dcd0f0'], floor: ['#b9a88f', '#978771'], items: [wallGlyph('shake-hands-fill', '#8167fb'), place('table', 50, 180, 1), glyph('cup-fill', { x: 120, y: 200, size: 40, color: '#ffffff' })] }],
  ['12-dishes', { wall: ['#fff3ea', '#f5dcc8'], floor: ['#c0ab90', '#9e8b73'], items: [wallGlyph('restaurant-fill', '#e0744a'), counter(20, 250, 260, '#a0683c'), place('takeout', 30, 160, 0.6), place('takeout', 160, 160, 0.6)] }],
]


/**
 * The stand-in's map tiles, 256 px: land with blocks, a main road through the middle each way (so
 * roads run on from tile to tile), and per variant a river, a lake, a park or side streets.
 */
function mapTileArt(variant) {
  const land = '#f2efe9'
  const block = '#e6e1d8'
  const road = '#ffffff'
  const edge = '#d8d3ca'
  const water = '#aad3df'
  const park = '#c8e6b8'
  const blocks = [
    [14, 14], [150, 14], [14, 150], [150, 150],
  ].map(([x, y]) => `<rect x="${x}" y="${y}" width="92" height="92" rx="4" fill="${block}"/>`).join('')
  const features = [
    // side streets
    `<path d="M0 60 H116 M60 0 V116 M140 200 H256 M200 140 V256" stroke="${edge}" stroke-width="9"/><path d="M0 60 H116 M60 0 V116 M140 200 H256 M200 140 V256" stroke="${road}" stroke-width="6"/>`,
    // a river across one corner
    `<path d="M0 190 C60 170 90 230 150 256 L110 256 C70 236 40 205 0 215 Z" fill="${water}"/>`,
    // a lake in a park
    `<rect x="150" y="14" width="92" height="92" rx="6" fill="${park}"/><ellipse cx="196" cy="60" rx="30" ry="20" fill="${water}"/>`,
    // a park with paths
    `<rect x="14" y="150" width="92" height="92" rx="6" fill="${park}"/><path d="M20 236 L100 156" stroke="#e8f3df" stroke-width="4"/>`,
  ][variant]
  const mainRoads =
    `<path d="M0 128 H256 M128 0 V256" stroke="${edge}" stroke-width="16"/>` +
    `<path d="M0 128 H256 M128 0 V256" stroke="#fbe3a0" stroke-width="12"/>`
  return { width: 256, svg: svg(256, 256, `<rect width="256" height="256" fill="${land}"/>` + blocks + features + mainRoads) }
}

/** A digital human from the waist up, in a 90 × 160 frame (the video's 9:16), on a transparent ground. */
function figureBody({ skin, hair, shirt, long = false }, dy = 0, bottom = 160) {
  const longHair = long ? `<path d="M29 ${62 + dy} Q27 ${98 + dy} 35 ${104 + dy} L39 ${70 + dy} Z M61 ${62 + dy} Q63 ${98 + dy} 55 ${104 + dy} L51 ${70 + dy} Z" fill="${hair}"/>` : ''
  return (
    longHair +
    `<path d="M10 ${bottom} Q10 ${104 + dy} 45 ${100 + dy} Q80 ${104 + dy} 80 ${bottom} Z" fill="${shirt}"/>` +
    `<path d="M38 ${100 + dy} L45 ${114 + dy} L52 ${100 + dy} Z" fill="#ffffff"/>` +
    `<rect x="39" y="${84 + dy}" width="12" height="18" rx="5" fill="${skin}"/>` +
    `<ellipse cx="45" cy="${70 + dy}" rx="17" ry="20" fill="${skin}"/>` +
    `<path d="M27 ${70 + dy} Q25 ${45 + dy} 45 ${44 + dy} Q65 ${45 + dy} 63 ${70 + dy} Q57 ${56 + dy} 45 ${55 + dy} Q34 ${56 + dy} 27 ${70 + dy} Z" fill="${hair}"/>` +
    `<circle cx="38.5" cy="${71 + dy}" r="2.2" fill="#2b2b2b"/><circle cx="51.5" cy="${71 + dy}" r="2.2" fill="#2b2b2b"/>` +
    `<path d="M39 ${79 + dy} Q45 ${84 + dy} 51 ${79 + dy}" stroke="#c0604a" stroke-width="1.6" fill="none" stroke-linecap="round"/>`
  )
}

function poseArt(face) {
  return svg(90, 160, figureBody(face))
}

/** The figure list's card: the figure's head and shoulders on its own colour. */
function figureHeaderArt(face) {
  return svg(90, 120, `<rect width="90" height="120" rx="6" fill="${face.bg}"/>` + figureBody(face, -40, 120))
}

/** A template's cover: background, the digital human and a goods tile, 9:16. */
function templateCoverArt(from, to, face, goodsName) {
  const defs = linear('tpl', from, to, { x2: 0, y2: 1 })
  return svg(
    90,
    160,
    `<rect width="90" height="160" fill="url(#tpl)"/>` +
      `<rect x="52" y="14" width="30" height="30" rx="5" fill="#ffffff" opacity="0.92"/>` +
      glyph(goodsName, { x: 57, y: 19, size: 20, color: to }) +
      figureBody(face, 12),
    defs,
  )
}


// The content tools' five trades: their glyph and colour pairs, for posters, article covers and
// video covers of each trade.
const TRADES = [
  ['food', 'restaurant-fill', [['#ff9a4d', '#e8502a'], ['#ffb347', '#ff7a2f'], ['#f06292', '#c2185b']]],
  ['education', 'graduation-cap-fill', [['#5b95ff', '#1f56d6'], ['#7b5cff', '#4f8dff'], ['#36c2d9', '#1b8fb3']]],
  ['beauty', 'scissors-2-fill', [['#f48fb1', '#d81b60'], ['#ce93d8', '#8e24aa'], ['#ffab91', '#e64a19']]],
  ['retail', 'shopping-cart-2-fill', [['#2fc58a', '#0f9f6e'], ['#ffd54f', '#f9a825'], ['#4fc3f7', '#0288d1']]],
  ['home', 'home-4-fill', [['#a1887f', '#6d4c41'], ['#90a4ae', '#546e7a'], ['#aed581', '#689f38']]],
]

/** A trade's picture on its colours at any shape: the glyph centred on soft rings, no text to crop. */
function tradeArt(width, height, from, to, name) {
  const defs = linear('trade', from, to)
  const size = Math.min(width, height) * 0.45
  const cx = width / 2
  const cy = height / 2
  const body =
    `<rect width="${width}" height="${height}" fill="url(#trade)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${size * 0.95}" fill="#fff" opacity="0.12"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${size * 0.6}" fill="#fff" opacity="0.08"/>` +
    glyph(name, { x: cx - size / 2, y: cy - size / 2, size, color: '#fff' })
  return svg(width, height, body, defs)
}

// ---- The list ------------------------------------------------------------------------------------

const publicPictures = [
  // Tab bar: outline glyph in grey, its filled twin in the selected blue.
  ...[
    ['home', 'home-4'],
    ['bussiness', 'briefcase-4'],
    ['message', 'message-3'],
    ['my', 'user-3'],
  ].flatMap(([file, name]) => [
    [`tabbar/${file}.png`, icon(`${name}-line`, GREY)],
    [`tabbar/${file}_active.png`, icon(`${name}-fill`, BLUE)],
  ]),
  ['tabbar/tab_home_add_new.png', { width: 135, svg: addButtonArt() }],
  // Publish popup
  ['home/publish_chance.png', { width: 192, svg: roundIcon('megaphone-fill', '#ffb347', '#ff7a2f') }],
  ['home/publish_goods.png', { width: 192, svg: roundIcon('shopping-bag-3-fill', '#5b95ff', BLUE_DARK) }],
  ['home/ic_delete.png', icon('close-circle-line', '#999999', 96)],
  ['home/complete/ic_xiala.png', icon('arrow-down-s-fill', '#999999', 48)],
  ['home/empty_search_iv.png', { width: 300, svg: emptyArt('search-eye-line') }],
  // Brand
  ['logo.png', { width: 240, svg: logoArt() }],
  ['title.png', { width: 480, svg: titleArt() }],
  ['openPage/advert.png', { width: 750, svg: splashArt() }],
  // The "my" tab
  ['my/avatar.png', { width: 192, svg: defaultAvatarArt() }],
  ['my/ic_order.png', icon('file-list-3-line', BLUE, 60)],
  ['my/ic_youhuiq.png', icon('coupon-3-line', '#ff7a2f', 60)],
  ['my/ic_tuijian.png', icon('user-shared-line', '#00b780', 60)],
  ['my/ic_kefu.png', icon('customer-service-2-line', '#8167fb', 60)],
  ['my/ic_tousu.png', icon('feedback-line', '#f68962', 60)],
  ['my/ic_shezhi.png', icon('settings-3-line', '#5b6b8c', 60)],
  ['my/fengxiang.png', icon('share-forward-line', INK, 60)],
  ['my/button.png', { width: 800, svg: inviteButtonArt() }],
  ['my/pointer.png', icon('hand', '#ffb347', 96)],
  ['my/pay/ic_success.png', icon('checkbox-circle-fill', '#07c160', 192)],
  ['my/pay/mini_program.png', { width: 192, svg: roundIcon('mini-program-fill', '#2fc58a', '#07a35a') }],
  ['personalInformation/vip_tag.png', { width: 72, svg: vipTagArt() }],
  ...VIP_CARDS.flatMap((card, level) => [
    [`vipCenter/vip${level}_my_bg.png`, { width: 690, svg: vipCardArt(card) }],
    [`vipCenter/vip${level}_logo.png`, { width: 192, svg: vipBadgeArt(level) }],
  ]),
  // Tool shop, checkout and VIP centre
  ['shop/ic_lanzuan.png', icon('vip-diamond-fill', '#3476f6', 48)],
  ['shop/ic_zizuan.png', icon('vip-diamond-fill', '#8167fb', 48)],
  ['shop/ic_heizuan.png', icon('vip-diamond-fill', '#2b2f3d', 48)],
  ['shop/ic_wallet.png', { width: 72, svg: roundIcon('wallet-3-fill', '#ffb347', '#ff7a2f') }],
  ['shop/ic_wxpay.png', { width: 72, svg: roundIcon('wechat-pay-fill', '#2fd67a', '#07c160') }],
  ['shop/ic_alipay.png', { width: 72, svg: roundIcon('alipay-fill', '#5b95ff', '#1677ff') }],
  ['shop/ic_close.png', icon('close-line', '#999999', 48)],
  ...[1, 2, 3].map((level) => [`shop/im_VIP${level}.png`, { width: 192, svg: vipBadgeArt(level) }]),
  ['tool/wgw.png', { width: 192, svg: roundIcon('global-fill', '#5b95ff', BLUE_DARK) }],
  ['tool/zhy.png', { width: 192, svg: roundIcon('store-3-fill', '#ffb347', '#ff7a2f') }],
  ...VIP_CARDS.map((card, level) => [`vipCenter/vip${level}_center_bg.png`, { width: 1035, svg: vipCardArt(card) }]),
  // Empty states
  ['noData/zwsj.png', { width: 300, svg: emptyArt('inbox-line') }],
  ['noData/zwxx.png', { width: 300, svg: emptyArt('chat-3-line') }],
  ['noData/zwsc.png', { width: 300, svg: emptyArt('star-line') }],
  ['noData/zwssjg.png', { width: 300, svg: emptyArt('search-line') }],
  ['noData/zwszmx.png', { width: 300, svg: emptyArt('file-list-2-line') }],
  ['noData/zwtp.png', { width: 300, svg: emptyArt('image-line') }],
  ['noData/zwyhj.png', { width: 300, svg: emptyArt('coupon-3-line') }],
  ['noData/ic_search.png', { width: 300, svg: emptyArt('user-search-line') }],
  ['noData/ic_no_liuya.png', { width: 300, svg: emptyArt('question-answer-line') }],
  ['message/no_data.png', { width: 300, svg: emptyArt('chat-smile-2-line') }],
  // The opportunity template's example post
  ['bussiness/template.png', { width: 800, svg: chanceTemplateArt() }],
  // Picture field, lists and detail pages
  ['ic_photo.png', { width: 240, svg: photoTileArt() }],
  ['return.png', icon('arrow-left-s-line', '#ffffff', 72)],
  ['selected.png', icon('checkbox-circle-fill', BLUE, 60)],
  ['delete.png', icon('close-circle-fill', '#ff4d4f', 60)],
  ['mall/delete.png', icon('delete-bin-line', '#999999', 60)],
  ['mall/edit.png', icon('edit-line', '#999999', 60)],
  ['company/call.png', icon('phone-fill', BLUE, 72)],
  ['company/message.png', icon('message-2-fill', BLUE, 72)],
  ['company/wechat.png', icon('wechat-fill', '#07c160', 72)],
  ['share/wechat.png', { width: 144, svg: roundIcon('wechat-fill', '#2ed573', '#07c160') }],
  ['share/more.png', { width: 144, svg: roundIcon('more-fill', '#b0b6c3', '#7a7e83') }],
  ['company/phoneNumber.png', icon('phone-line', GREY, 48)],
  ['company/email.png', icon('mail-line', GREY, 48)],
  ['company/websiteList.png', icon('global-line', GREY, 48)],
  ['company/address.png', icon('map-pin-line', GREY, 48)],
  // Digital-human tools
  ['wisdom-man/banner1.png', { width: 690, svg: bannerArt('#7b5cff', '#4f8dff', 'user-voice-fill') }],
  ['wisdom-man/delete.png', icon('delete-bin-line', '#ffffff', 72)],
  ['wisdom-man/download.png', icon('download-2-line', '#ffffff', 72)],
  ['wisdom-man/jingyin.png', icon('volume-mute-line', '#ffffff', 72)],
  ['wisdom-man/yinliang.png', icon('volume-up-line', '#ffffff', 72)],
  ['wisdom-man/recording.png', icon('mic-line', BLUE, 72)],
  ['wisdom-man/szr.png', icon('user-voice-line', INK, 72)],
  ['wisdom-man/bg.png', icon('image-line', INK, 72)],
  ['wisdom-man/tc.png', icon('stack-line', INK, 72)],
  // The album and camera stand-ins' demo photos
  ...ALBUM.map(([name, scene]) => [`album/${name}.png`, photoArt(scene)]),
]

const FACES = [
  { bg: '#dfe9ff', skin: '#ffe0c7', hair: '#3b3f4a', shirt: '#3476f6' },
  { bg: '#ffe9dc', skin: '#f6d2b8', hair: '#6b4a3a', shirt: '#f68962', long: true },
  { bg: '#dff5ec', skin: '#ffe3cc', hair: '#2f2f2f', shirt: '#00b780' },
]

const COLOR_SWATCHES = {
  'white.png': ['#ffffff'],
  'lightgray.png': ['#eeeeee'],
  'gary.png': ['#bbbbbb'],
  'deepGray.png': ['#666666'],
  'black.png': ['#111111'],
  'bg1.png': ['#fdf1e4', '#f7d9b9'],
  'bg2.png': ['#e6f0ff', '#bcd3ff'],
  'bg3.png': ['#e9f8ef', '#bfe8cf'],
  'bg4.png': ['#f3e9ff', '#d8c3ff'],
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`jiaoyu_bg_0${n}.png`, ['#e8f3ff', ['#9cc5ff', '#86d1c6', '#b7a8ff', '#ffd08a', '#a6d98c'][n - 1]]])),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`jieri_bg_0${n}.png`, ['#fff0e8', ['#ff8a65', '#ff5e57', '#ffb74d', '#f06292', '#e57373'][n - 1]]])),
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`jinrong_bg_0${n}.png`, ['#fff8e6', ['#d4a84f', '#c8923a', '#b8860b', '#e0b75c'][n - 1]]])),
  'xinwen_bg_01.png': ['#eef2f7', '#8aa0c0'],
  'xinwen_bg_02.png': ['#eef2f7', '#5f7ca8'],
  'xinwen_bg_03.png': ['#eef2f7', '#3f5f8f'],
  'xinwen_bg_03 2.png': ['#eef2f7', '#3f5f8f'],
}

/** Logos of the stand-in's bank-logo service, by bank code; "default" for any other code. */
const BANK_COLOURS = {
  ICBC: '#c7000b',
  ABC: '#009882',
  BOC: '#a71e32',
  CCB: '#0066b3',
  COMM: '#1d2087',
  CMB: '#d7000f',
  PSBC: '#007b40',
  CIB: '#004a97',
  default: '#7a7e83',
}

const serverPictures = [
  ['content/openPage/1.png', { width: 750, svg: splashArt() }],
  ['content/app/source_list_des_iv.png', { width: 600, svg: sourceListArt() }],
  ...RIGHTS.map((right, i) => [`content/rights/${i + 1}.png`, rightArt(right)]),
  // The demo user, the second user (李晓明) and the customer service, in that order.
  ['img/avatar/1.png', { width: 192, svg: faceArt(FACES[0]) }],
  ['img/avatar/2.png', { width: 192, svg: faceArt({ bg: '#ffe9dc', skin: '#f6d2b8', hair: '#2b2320', shirt: '#f68962' }) }],
  ['img/avatar/3.png', { width: 192, svg: serviceAvatarArt() }],
  // Tools of the shop, square as their cards show them.
  ...[
    ['precise', '#4f8dff', '#1f56d6', 'focus-3-fill'],
    ['nearby', '#2fc58a', '#0f9f6e', 'map-pin-user-fill'],
    ['search', '#ff9a4d', '#ff5e3a', 'search-eye-fill'],
    ['digital-human', '#9d7af0', '#6f3ae0', 'user-voice-fill'],
    ['sms', '#36c2d9', '#1b8fb3', 'message-3-fill'],
    ['retired', '#b8c0cc', '#8a94a6', 'archive-fill'],
    ['poster', '#ff8a65', '#e64a19', 'image-2-fill'],
    ['article', '#4fc3f7', '#0277bd', 'article-fill'],
    ['drainage-video', '#f06292', '#ad1457', 'movie-2-fill'],
  ].map(([file, from, to, name]) => [`img/tool/${file}.png`, toolTile(from, to, name)]),
  // Goods and opportunity pictures, square tiles of their subjects.
  ...[
    ['orange', '#fff4e0', '#ffe2b8'],
    ['apple', '#ffecec', '#ffd3d3'],
    ['rice', '#f6f1e4', '#eadfc4'],
    ['fridge', '#eaf2ff', '#cfe0ff'],
    ['takeout', '#fff6ec', '#ffe3c8'],
    ['hardware', '#eef1f5', '#d9dee6'],
    ['workwear', '#e9f0fb', '#cddcf3'],
    ['parcel', '#f8efe4', '#eedcc4'],
    ['table', '#f7efe6', '#ead7c2'],
    ['fruitBasket', '#eef8ea', '#d6efcd'],
    ['officeChair', '#eef0f4', '#d8dde6'],
    ['packaging', '#eaf6f1', '#cdebdc'],
  ].map(([name, from, to]) => [`img/subject/${name}.png`, subjectTile(from, to, SUBJECTS[name])]),
  // Map tiles: four variants the stand-in picks from by tile position
  ...[0, 1, 2, 3].map((variant) => [`img/map/tile-${variant}.png`, mapTileArt(variant)]),
  // The content tools' seeds by trade: portrait posters, article covers (7 : 4) and video covers (7 : 10)
  ...TRADES.flatMap(([slug, name, colours]) =>
    colours.flatMap(([from, to], i) => [
      [`img/poster/${slug}-${i + 1}.png`, { width: 600, svg: posterArt(from, to, name) }],
      [`img/article/${slug}-${i + 1}.png`, { width: 420, svg: tradeArt(140, 80, from, to, name) }],
      [`img/video-cover/${slug}-${i + 1}.png`, { width: 360, svg: tradeArt(175, 250, from, to, name) }],
    ]),
  ),
  // Referral posters: portrait, with the foot left for the QR code and the user's name.
  ['img/poster/1.png', { width: 750, svg: posterArt('#5b95ff', '#1f56d6', 'user-search-fill') }],
  ['img/poster/2.png', { width: 750, svg: posterArt('#ff9a4d', '#e8502a', 'store-2-fill') }],
  ['img/marvosa_logo/logo.png', { width: 240, svg: logoArt() }],
  ['img/banner/1.png', { width: 690, svg: bannerArt('#ff9a4d', '#ff5e3a', 'user-search-fill') }],
  ['img/banner/2.png', { width: 690, svg: bannerArt('#2fc58a', '#0f9f6e', 'store-2-fill') }],
  ...[
    ['#eaf2ff', '#3476f6', 'shopping-bag-3-fill'],
    ['#fff2e6', '#ff7a2f', 'gift-fill'],
    ['#e8f8f0', '#00b780', 'cup-fill'],
    ['#f1ebff', '#8167fb', 't-shirt-2-fill'],
  ].map(([bg, box, name], i) => [`img/goods/${i + 1}.png`, { width: 400, svg: goodsArt(bg, box, name) }]),
  ...Object.entries(BANK_COLOURS).map(([code, color]) => [`img/bank/${code}.png`, { width: 100, svg: bankLogoArt(color) }]),
  ...Object.entries(COLOR_SWATCHES).map(([file, [from, to]]) => [`img/color/${file}`, { width: 36, svg: swatchArt(from, to) }]),
  ...FACES.map((face, i) => [`img/szr/pose/${i + 1}.png`, { width: 1080, svg: poseArt(face) }]),
  ...FACES.map((face, i) => [`img/szr/header/${i + 1}.png`, { width: 240, svg: figureHeaderArt(face) }]),
  ...[
    ['#eaf2ff', '#3476f6', 'shopping-bag-3-fill'],
    ['#fff2e6', '#ff7a2f', 'gift-fill'],
    ['#e8f8f0', '#00b780', 'store-2-fill'],
    ['#f1ebff', '#8167fb', 'megaphone-fill'],
  ].map(([from, to, name], i) => [`img/szr/template/${i + 1}.png`, { width: 270, svg: templateCoverArt(from, to, FACES[i % FACES.length], name) }]),
]

function render({ width, svg: source, cjk = false }) {
  if (cjk && !CJK_FONT_FILES.every((file) => existsSync(file))) {
    throw new Error(`Chinese text needs ${CJK_FONT_FILES.join(' and ')} (Debian: apt-get install fonts-noto-cjk)`)
  }
  const resvg = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: cjk ? [fontFile, ...CJK_FONT_FILES] : [fontFile], loadSystemFonts: false, defaultFontFamily: 'Inter' },
  })
  return resvg.render().asPng()
}

function writeAll(base, pictures) {
  for (const [path, picture] of pictures) {
    const file = join(base, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, render(picture))
  }
}

writeAll(join(root, 'public', 'static'), publicPictures)
writeAll(join(root, 'server', 'data'), serverPictures)
console.log(`${publicPictures.length} app pictures and ${serverPictures.length} stand-in pictures written`)

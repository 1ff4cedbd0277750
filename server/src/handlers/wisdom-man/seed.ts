// Seeded digital humans, template categories and templates. Pictures live on the image host
// (server/data/img/szr/), which answers with CORS, so a canvas that draws them can still be exported.
import type { SzrImage } from '@client/api/wisdomMan/types'
import type { TemplateRow, TemplateTypeRow } from '../../szr-templates'

export const SAMPLE_VIDEO = 'video/1.webm'

export interface FigureRow extends SzrImage {
  id: number
  anchorCode: string
  name: string
  headerImage: string
  poseImage: string
  virtualmanKey: string
}

const FIGURES = [
  { id: 1, anchorCode: 'A1001', name: '晓悦', virtualmanKey: 'vk_xiaoyue_2d' },
  { id: 2, anchorCode: 'A1002', name: '子轩', virtualmanKey: 'vk_zixuan_2d' },
  { id: 3, anchorCode: 'A1003', name: '安然', virtualmanKey: 'vk_anran_2d' },
]

/** The figures' pose pictures are 1080 × 1920, the size of the video frame. */
export const POSE_SIZE = { width: 1080, height: 1920 }

export function seedFigures(origin: string): FigureRow[] {
  return FIGURES.map((f) => ({
    ...f,
    headerImage: `${origin}/img/szr/header/${f.id}.png`,
    poseImage: `${origin}/img/szr/pose/${f.id}.png`,
  }))
}

export const TEMPLATE_TYPES: TemplateTypeRow[] = [
  { id: 1, typeName: '电商带货' },
  { id: 2, typeName: '企业宣传' },
  { id: 3, typeName: '节日祝福' },
]

const TEXTS = [
  '大家好，欢迎来到我们的直播间，今天给大家带来一款好物。',
  '我们公司专注服务中小企业，帮您找到更多客户。',
  '新春快乐，祝您万事如意，生意兴隆！',
]

/** An editor state as a template keeps it, members in the stored order. */
function extJson(origin: string, figure: FigureRow, n: number, withVideo: boolean): string {
  const avatar = { id: 'wisdomManLayer', x: 0, y: 0, width: 1080, height: 1920, scale: 1, scaleOffsetLeft: 0, scaleOffsetTop: 0, url: figure.poseImage }
  const goods = {
    id: 1,
    url: `${origin}/img/goods/${(n % 4) + 1}.png`,
    x: 120.5,
    y: 30.25,
    width: 400,
    height: 400,
    zIndex: 1,
    scale: 1,
    scaleOffsetLeft: 0,
    scaleOffsetTop: 0,
  }
  return JSON.stringify({
    wisdomMan: figure,
    videoOption: { Speed: 1, showCaptions: n % 2 === 0, DriverType: 'Text' },
    InputAudioUrl: '',
    backgroundImage: `${origin}/img/color/${['bg2.png', 'bg3.png', 'bg4.png'][n % 3]}`,
    wisdomManLayer: avatar,
    layerList: [avatar, goods],
    text: TEXTS[n % TEXTS.length],
    mediaUrl: withVideo ? `${origin}/img/${SAMPLE_VIDEO}` : '',
  })
}

/**
 * 24 templates of the first category (more than one page of 20), three of the second, one of the
 * third. The first template has a sample video; the second has no cover picture.
 */
export function seedTemplates(origin: string, figures: FigureRow[]): TemplateRow[] {
  const rows: TemplateRow[] = []
  const add = (typeId: number, n: number, options: { video?: boolean; noCover?: boolean } = {}) => {
    const id = rows.length + 1
    const figure = figures[n % figures.length]
    rows.push({
      id,
      title: `${TEMPLATE_TYPES[typeId - 1].typeName}模板${n + 1}`,
      preview: options.noCover ? '' : `${origin}/img/szr/template/${(n % 4) + 1}.png`,
      extJson: extJson(origin, figure, n, options.video ?? false),
      typeIds: [typeId],
      imageId: figure.id,
      ownerId: 0,
      useCount: 0,
    })
  }
  for (let n = 0; n < 24; n += 1) add(1, n, { video: n === 0, noCover: n === 1 })
  for (let n = 0; n < 3; n += 1) add(2, n, { video: n === 0 })
  add(3, 2)
  return rows
}

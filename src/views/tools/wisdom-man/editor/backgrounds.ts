// The editor's backgrounds: object keys on the image host, in the order the sheet shows them.

/** The background a new video starts with; not one of the presets. */
export const DEFAULT_BACKGROUND = 'color/bg1.png'

const range = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}_0${i + 1}.png`)

export const BACKGROUND_PRESETS: readonly string[] = Object.freeze(
  [
    'white.png',
    'lightgray.png',
    'gary.png',
    'deepGray.png',
    'black.png',
    'bg2.png',
    'bg3.png',
    'bg4.png',
    ...range('jiaoyu_bg', 5),
    ...range('jieri_bg', 5),
    ...range('jinrong_bg', 4),
    'xinwen_bg_01.png',
    'xinwen_bg_02.png',
    'xinwen_bg_03 2.png',
    'xinwen_bg_03.png',
  ].map((file) => `color/${file}`),
)

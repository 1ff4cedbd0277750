// Runs inside headless Chromium: the editor's canvas with the digital human, four pictures and a
// background, a finger dragging one picture, and the time of each move (model update + redraw).
import { CANVAS_HEIGHT, CANVAS_WIDTH, CanvasModel, drawScene, type DrawingContext } from '../../src/views/tools/wisdom-man/canvas'

const BACKING = 2

function picture(width: number, height: number, colour: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = colour
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = 'rgba(255,255,255,0.6)'
  ctx.beginPath()
  ctx.arc(width / 2, height / 3, Math.min(width, height) / 4, 0, Math.PI * 2)
  ctx.fill()
  return canvas
}

export interface MoveTimes {
  times: number[]
}

async function run(moves: number): Promise<MoveTimes> {
  const canvas = document.createElement('canvas')
  canvas.style.width = `${CANVAS_WIDTH}px`
  canvas.style.height = `${CANVAS_HEIGHT}px`
  canvas.width = CANVAS_WIDTH * BACKING
  canvas.height = CANVAS_HEIGHT * BACKING
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')!
  ctx.setTransform(BACKING, 0, 0, BACKING, 0, 0)

  const pictures = new Map<string, CanvasImageSource>([
    ['bg', picture(1080, 1920, '#cfe0ff')],
    ['pose', picture(1080, 1920, '#f6a26b')],
    ['delete', picture(60, 60, '#ee0a24')],
    ...['#3476f6', '#00b780', '#ff7a2f', '#8167fb'].map((c, i) => [`p${i}`, picture(700, 700, c)] as [string, CanvasImageSource]),
  ])
  const model = new CanvasModel()
  model.placeAvatar('pose', { width: 1080, height: 1920 })
  for (let i = 0; i < 4; i += 1) model.addPicture(`p${i}`, { width: 700, height: 700 })
  // Spread the pictures so the dragged one passes over the others.
  model.layers.slice(1).forEach((layer, i) => {
    layer.x = 10 + i * 40
    layer.y = 20 + i * 70
  })
  const lookup = (url: string) => pictures.get(url === '/static/delete.png' ? 'delete' : url)
  const scene = () => ({ layers: model.layers, selectedIndex: model.selectedIndex, moving: model.moving, backgroundImage: 'bg', showCaptions: true })

  const dragged = model.layers[model.layers.length - 1]
  let finger = { x: dragged.x + 30, y: dragged.y + 30 }
  model.touchStart([finger])
  drawScene(ctx as DrawingContext, scene(), lookup)
  const times: number[] = []
  for (let i = 0; i < moves; i += 1) {
    // Back and forth across the canvas, a few px per event as a finger moves.
    const step = Math.floor(i / 40) % 2 === 0 ? 2.5 : -2.5
    finger = { x: finger.x + step, y: finger.y + step / 2 }
    const start = performance.now()
    if (model.touchMove([finger])) drawScene(ctx as DrawingContext, scene(), lookup)
    // Reading a pixel makes the browser carry the drawing out now instead of at the next paint.
    ctx.getImageData(0, 0, 1, 1)
    times.push(performance.now() - start)
    // Let the browser paint between events, as it would between touch moves.
    if (i % 10 === 0) await new Promise((resolve) => requestAnimationFrame(resolve))
  }
  model.touchEnd([])
  return { times }
}

;(window as unknown as { runEditorBench: typeof run }).runEditorBench = run

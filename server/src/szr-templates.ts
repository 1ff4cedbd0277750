// Digital-human video templates and their categories, shared by the gallery's endpoints and the
// template export's (which adds and changes templates).
import type { SzrDemo, SzrDemoType } from '@client/api/wisdomMan/types'
import type { Db, RouteRegistrar } from './types'

export interface TemplateRow extends SzrDemo {
  id: number
  title: string
  preview: string
  extJson: string
  /** Categories the template is listed under. */
  typeIds: number[]
  /** The figure the template was made with. */
  imageId?: number | string
  /** 0 for the operator's own templates. */
  ownerId: number
  useCount: number
}

export interface TemplateTypeRow extends SzrDemoType {
  id: number
  typeName: string
}

export class TemplateBook {
  readonly templates: TemplateRow[] = []
  readonly types: TemplateTypeRow[] = []
  private lastId = 0

  reset(types: TemplateTypeRow[], templates: TemplateRow[]): void {
    this.types.splice(0, this.types.length, ...types)
    this.templates.splice(0, this.templates.length, ...templates)
    this.lastId = templates.reduce((max, t) => Math.max(max, t.id), 0)
  }

  nextId(): number {
    this.lastId += 1
    return this.lastId
  }

  find(id: number): TemplateRow | undefined {
    return this.templates.find((t) => t.id === id)
  }

  inType(typeId: number): TemplateRow[] {
    return this.templates.filter((t) => t.typeIds.includes(typeId))
  }
}

const books = new WeakMap<Db, TemplateBook>()

/** The one template book of a running server. */
export function templateBookFor(registrar: Pick<RouteRegistrar, 'db'>): TemplateBook {
  let book = books.get(registrar.db)
  if (!book) {
    book = new TemplateBook()
    books.set(registrar.db, book)
  }
  return book
}

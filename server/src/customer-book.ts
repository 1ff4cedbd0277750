// The saved customers and their batches, shared by the modules that make batches (map collection,
// the whole-network save) and the customer-management endpoints that list, change and delete them.
import type { Db, RouteRegistrar } from './types'

/** A batch: one search run or save, and what it found. */
export interface BatchRow {
  id: number
  userId: number
  searchSource: number
  searchParam: string
  /** How many different numbers the run found. */
  searchCount: number
  gmtModified: number
  /** The run's search (collection runs): a new first page starts a new batch. Empty for other batches. */
  signature: string
  phones: Set<string>
}

/** One saved customer; the phone is kept in clear and enciphered on the way out. */
export interface SavedCustomer {
  id: number
  userId: number
  batchId: number
  companyName: string
  logo: string
  phone: string
  address: string
  industry: string
  businessScope: string
  remark: string
  /** 0 never recorded, else 1 to 6. */
  contactStatus: number
  isCallPhone: 0 | 1
  isAddWeChat: 0 | 1
  isSendMsg: 0 | 1
  /** Written into a spreadsheet / the phone's contacts at least once. */
  inSpreadsheet: boolean
  inContacts: boolean
  gmtCreate: number
  /** 0 until the first contact. */
  latestContactTime: number
}

export type NewCustomer = Pick<SavedCustomer, 'companyName' | 'phone'> & Partial<Pick<SavedCustomer, 'logo' | 'address' | 'industry' | 'businessScope'>>

export class CustomerBook {
  readonly batches: BatchRow[] = []
  readonly customers: SavedCustomer[] = []
  private lastBatchId = 0
  private lastCustomerId = 0

  reset(): void {
    this.batches.length = 0
    this.customers.length = 0
    this.lastBatchId = 500
    this.lastCustomerId = 200000
  }

  /** A new batch, listed first. */
  openBatch(userId: number, searchSource: number, searchParam: string, signature = ''): BatchRow {
    this.lastBatchId += 1
    const batch: BatchRow = { id: this.lastBatchId, userId, searchSource, searchParam, searchCount: 0, gmtModified: Date.now(), signature, phones: new Set() }
    this.batches.unshift(batch)
    return batch
  }

  /** Saves a found row in the batch; a number the batch holds already is not saved twice. */
  save(batch: BatchRow, row: NewCustomer, at = Date.now()): SavedCustomer | undefined {
    const known = batch.phones.has(row.phone)
    batch.phones.add(row.phone)
    batch.searchCount = batch.phones.size
    batch.gmtModified = at
    if (known) return undefined
    this.lastCustomerId += 1
    const saved: SavedCustomer = {
      id: this.lastCustomerId,
      userId: batch.userId,
      batchId: batch.id,
      companyName: row.companyName,
      logo: row.logo ?? row.companyName.slice(0, 1),
      phone: row.phone,
      address: row.address ?? '',
      industry: row.industry ?? '',
      businessScope: row.businessScope ?? '',
      remark: '',
      contactStatus: 0,
      isCallPhone: 0,
      isAddWeChat: 0,
      isSendMsg: 0,
      inSpreadsheet: false,
      inContacts: false,
      gmtCreate: at,
      latestContactTime: 0,
    }
    this.customers.push(saved)
    return saved
  }

  /** Removes customers; their batches stay (a batch names a search that was made). */
  remove(drop: ReadonlySet<SavedCustomer>): number {
    const before = this.customers.length
    const kept = this.customers.filter((c) => !drop.has(c))
    this.customers.length = 0
    this.customers.push(...kept)
    return before - kept.length
  }

  removeBatches(drop: ReadonlySet<BatchRow>): void {
    const ids = new Set([...drop].map((b) => b.id))
    const keptBatches = this.batches.filter((b) => !drop.has(b))
    this.batches.length = 0
    this.batches.push(...keptBatches)
    this.remove(new Set(this.customers.filter((c) => ids.has(c.batchId))))
  }
}

const books = new WeakMap<Db, CustomerBook>()

/** The one customer book of a running server; emptied by whichever module resets first. */
export function customerBookFor(registrar: RouteRegistrar): CustomerBook {
  let book = books.get(registrar.db)
  if (!book) {
    book = new CustomerBook()
    book.reset()
    books.set(registrar.db, book)
  }
  return book
}

// Phone contacts. The browser has no address book, so the stand-in keeps one in storage: what an
// export writes can be looked at and found again by its name prefix. Access is granted through a
// stand-in sheet the first time, as a phone asks for the contacts permission.
import { requestStandIn } from '../standin'
import { getStorageSync, setStorageSync } from '../storage'
import { ContactsError } from './errors'

export { ContactsError, type ContactsFailure } from './errors'

export interface PhoneContact {
  id: string
  firstName: string
  /** The contact's first number. */
  mobilePhoneNumber: string
  /** Every number of the contact, one phone entry each, the first one included. */
  phoneNumbers: string[]
}

/** A contact to write: its numbers as one (`mobilePhoneNumber`) or several (`phoneNumbers`). */
export type NewPhoneContact = { firstName: string; mobilePhoneNumber?: string; phoneNumbers?: string[] }

const BOOK_KEY = 'standInContactBook'
const GRANT_KEY = 'standInContactsGranted'

// Rows of one export are written without waiting for each other; they share one permission prompt.
let pendingGrant: Promise<boolean> | null = null

function readBook(): PhoneContact[] {
  const stored = getStorageSync<PhoneContact[]>(BOOK_KEY)
  return Array.isArray(stored) ? stored : []
}

function writeBook(book: PhoneContact[]): void {
  setStorageSync(BOOK_KEY, book)
}

/** Asks for the contacts permission unless it was granted before; a refusal is asked again next time. */
export function requestContactsAccess(): Promise<boolean> {
  if (getStorageSync(GRANT_KEY) === 'yes') return Promise.resolve(true)
  if (pendingGrant) return pendingGrant
  const asking = requestStandIn({
    facility: 'contacts.permission',
    title: '允许访问通讯录？',
    args: { permission: 'contacts' },
  })
    .then((answer) => {
      if (answer.ok) setStorageSync(GRANT_KEY, 'yes')
      return answer.ok
    })
    .finally(() => {
      pendingGrant = null
    })
  pendingGrant = asking
  return asking
}

async function ensureAccess(): Promise<void> {
  if (!(await requestContactsAccess())) throw new ContactsError('denied')
}

/** Writes one contact; rejects with a ContactsError when access is refused or the record is unusable. */
export async function addPhoneContact(contact: NewPhoneContact): Promise<PhoneContact> {
  await ensureAccess()
  const firstName = String(contact.firstName ?? '').trim()
  const phoneNumbers = [contact.mobilePhoneNumber, ...(contact.phoneNumbers ?? [])]
    .map((n) => String(n ?? '').trim())
    .filter((n) => n !== '')
  if (firstName === '' || phoneNumbers.length === 0) throw new ContactsError('invalid')
  const book = readBook()
  const saved: PhoneContact = {
    id: `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`,
    firstName,
    mobilePhoneNumber: phoneNumbers[0],
    phoneNumbers,
  }
  book.push(saved)
  writeBook(book)
  return saved
}

export async function readContacts(): Promise<PhoneContact[]> {
  await ensureAccess()
  return readBook()
}

/** Contacts whose first name starts with the prefix (how the app finds its own exports again). */
export async function findContactsByNamePrefix(prefix: string): Promise<PhoneContact[]> {
  return (await readContacts()).filter((c) => c.firstName.startsWith(prefix))
}

/** Deletes contacts by id; the number of contacts removed. */
export async function deleteContacts(ids: string[]): Promise<number> {
  await ensureAccess()
  const drop = new Set(ids)
  const book = readBook()
  const kept = book.filter((c) => !drop.has(c.id))
  writeBook(kept)
  return book.length - kept.length
}

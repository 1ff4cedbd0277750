// An edit-or-new form: a blank form for a new record, or the stored record read into the form
// when the page was opened with its id; saving is held back until the edited record has arrived,
// so that a failed load never overwrites the stored record with an empty form.
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import type { ApiResult } from '@/plugin/http'
import { useRequest, type RequestOutcome } from './use-request'

/** `new` for a blank form, then `loading` → `loaded` | `failed` for an edit. */
export type RecordFormState = 'new' | 'loading' | 'loaded' | 'failed'

export interface RecordFormOptions<F, Id, D, S> {
  /** A blank form (a new record). */
  blank: () => F
  /** Asks for the record being edited. */
  load: (id: Id) => Promise<ApiResult<D>>
  /** The form of the stored record (`form` is the form as it stands); `undefined` marks the answer unusable. */
  read: (data: D | undefined, id: Id, form: F) => F | undefined
  /** Sends the form; `editing` is true for a stored record. */
  save: (form: F, editing: boolean) => Promise<ApiResult<S>>
  /** A reason the form may not be sent yet (told to the user), or `undefined`. */
  check?: (form: F) => string | undefined
  /** Said when the record could not be loaded (besides the server's own message). */
  loadFailText?: string
  /** Said on a save while the record is not there (loading or failed). */
  notReadyText?: string
  /** Said when the save failed without a message of the server. */
  saveFailText?: string
}

export interface RecordForm<F, Id, S> {
  form: Ref<F>
  state: Ref<RecordFormState>
  /** The form edits a stored record. */
  editing: Readonly<Ref<boolean>>
  saving: Readonly<Ref<boolean>>
  /** Loads the record `id` into the form. */
  open(id: Id): Promise<void>
  /** Checks and sends the form; `{ ok: false, reason: 'invalid' }` when it was not sent. */
  submit(): Promise<RequestOutcome<S | undefined>>
}

export function useRecordForm<F, Id, D, S = unknown>(options: RecordFormOptions<F, Id, D, S>): RecordForm<F, Id, S> {
  const form = ref(options.blank()) as Ref<F>
  const state = ref<RecordFormState>('new')
  let openId: Id | undefined

  const record = useRequest((id: Id) => options.load(id), {
    failText: options.loadFailText,
    read: (data) => (openId === undefined ? undefined : options.read(data, openId, form.value)),
  })
  const save = useRequest((value: F, editing: boolean) => options.save(value, editing), { failText: options.saveFailText })

  async function open(id: Id): Promise<void> {
    openId = id
    state.value = 'loading'
    const outcome = await record.run(id)
    if (!outcome.ok) {
      // A page that closed meanwhile keeps nothing.
      if (outcome.reason !== 'superseded') state.value = 'failed'
      return
    }
    form.value = outcome.data
    state.value = 'loaded'
  }

  function refuse(text: string | undefined): RequestOutcome<S | undefined> {
    if (text) showToast({ title: text, icon: 'none' })
    return { ok: false, reason: 'invalid' }
  }

  async function submit(): Promise<RequestOutcome<S | undefined>> {
    if (state.value === 'loading' || state.value === 'failed') return refuse(options.notReadyText)
    const problem = options.check?.(form.value)
    if (problem) return refuse(problem)
    return save.run(form.value, state.value === 'loaded')
  }

  return { form, state, editing: computed(() => state.value !== 'new'), saving: save.running, open, submit }
}

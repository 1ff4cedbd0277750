// Text-keyed map with the protocol's own rules: the empty key stores nothing and falsy values
// read as missing. Backed by a Map, so lookups stay constant-time however many entries it holds.

export class HashMap<V = unknown> {
  length = 0
  readonly maxLength = Number.MAX_VALUE
  container = new Map<string, V>()

  put(key: unknown, value: V): void {
    const k = String(key ?? '')
    if (k === '') return
    if (!this.container.has(k)) this.length += 1
    this.container.set(k, value)
  }

  get(key: unknown): V | null {
    const value = this.container.get(String(key))
    return value ? value : null
  }

  contains(key: unknown): boolean {
    return this.container.has(String(key))
  }

  containsValue(value: V): boolean {
    for (const v of this.container.values()) if (v === value) return true
    return false
  }

  remove(key: unknown): boolean {
    const k = String(key)
    if (!this.container.get(k)) return false
    this.container.delete(k)
    this.length -= 1
    return true
  }

  removeAll(): void {
    this.clear()
  }

  clear(): void {
    this.container.clear()
    this.length = 0
  }

  isEmpty(): boolean {
    return this.length === 0
  }

  keySet(): string[] {
    return [...this.container.keys()]
  }

  size(): number {
    return this.length
  }

  showAll(format?: (key: string, value: V) => string): void {
    for (const [k, v] of this.container) console.log(format ? format(k, v) : `${k}=${JSON.stringify(v)}`)
  }
}

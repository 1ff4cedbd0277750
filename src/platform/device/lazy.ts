// Device services reach the barrel through `lazy`: the barrel is part of the first screen, and a
// service's own module (with what it alone imports) should load only when a page first calls it.

type AsyncService = (...args: never[]) => Promise<unknown>

/**
 * The service `name` of the module `load` brings, loaded on its first call; the signature is the
 * service's own. Only for functions that answer with a Promise: the wait for the module then goes
 * unnoticed, and a module that cannot load rejects as the service itself would.
 */
export function lazy<K extends string, M extends { [P in K]: AsyncService }>(load: () => Promise<M>, name: K): M[K] {
  const service = async (...args: unknown[]): Promise<unknown> => {
    const module = await load()
    return (module[name] as unknown as (...args: unknown[]) => Promise<unknown>)(...args)
  }
  return service as unknown as M[K]
}

type Action = (...args: never[]) => void

/**
 * As `lazy`, for a service that answers nothing (it only shows something): the call runs once the
 * module is in, and a module that cannot load is logged, as the service has no answer to fail.
 */
export function lazyAction<K extends string, M extends { [P in K]: Action }>(load: () => Promise<M>, name: K): M[K] {
  const action = (...args: unknown[]): void => {
    load()
      .then((module) => (module[name] as unknown as (...args: unknown[]) => void)(...args))
      .catch((error: unknown) => console.error(`[device] ${name} could not load`, error))
  }
  return action as unknown as M[K]
}

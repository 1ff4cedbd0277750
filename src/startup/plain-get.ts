// A bare GET against the main backend for the few start-up requests that skip the request layer:
// no session headers, no busy indicator, no forced log-out.
import axios from 'axios'

// Request layer (only its addresses and transport, not its interceptors)
import { currentEndpoints, http, joinUrl } from '@/plugin/http'

const PLAIN_TIMEOUT = 60000

/** The parsed body of an HTTP 200 answer, or undefined for any other status or a transport failure. */
export async function plainGet<T>(path: string): Promise<T | undefined> {
  try {
    const response = await axios.get<T>(joinUrl(currentEndpoints().baseURL, path), {
      adapter: http.defaults.adapter,
      timeout: PLAIN_TIMEOUT,
      responseType: 'json',
      validateStatus: () => true,
    })
    if (response.status !== 200) return undefined
    return typeof response.data === 'string' ? (JSON.parse(response.data) as T) : response.data
  } catch (error) {
    console.warn(`[startup] GET ${path} failed`, error)
    return undefined
  }
}

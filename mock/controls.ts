// Further test controls that areas add (an order moved along, a payment reported by a provider).
import type { Context } from 'hono'

export interface Control { method: 'GET' | 'POST'; name: string; handler: (c: Context) => Response | Promise<Response> }

export const controls: Control[] = []

export function control(method: Control['method'], name: string, handler: Control['handler']): void {
  controls.push({ method, name, handler })
}

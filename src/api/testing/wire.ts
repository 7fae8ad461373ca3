// For unit tests: what reached the server's address, as the server saw it.
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { config } from '@/config'

export interface SeenRequest {
  method: string
  path: string
  search: string
  headers: Headers
  body: string
}

/** Records every request to the server's base address and answers each with `answer` (code 200 by default). */
export function recordWire(answer: () => Response = () => HttpResponse.json({ code: 200, msg: 'ok' })): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all(`${config.apiBase}/*`, async ({ request }) => {
      const url = new URL(request.url)
      seen.push({ method: request.method, path: url.pathname, search: url.search, headers: request.headers, body: await request.text() })
      return answer()
    }),
  )
  return seen
}

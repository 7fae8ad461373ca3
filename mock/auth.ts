// The server's token check: a missing or unknown Authorization answers code 401.
import { http, type HttpResponseResolver, type DefaultBodyType, type PathParams } from 'msw'
import { accountOf, revokeToken, type Account } from './accounts'
import { fail } from './envelope'

export type Resolver = (
  info: Parameters<HttpResponseResolver<PathParams, DefaultBodyType>>[0] & { user: Account },
) => ReturnType<HttpResponseResolver<PathParams, DefaultBodyType>>

function guarded(resolver: Resolver): HttpResponseResolver<PathParams, DefaultBodyType> {
  return (info) => {
    const user = accountOf(info.request.headers.get('Authorization'))
    if (!user) return fail(401, '令牌已过期，请重新登录')
    return resolver({ ...info, user })
  }
}

/** Handlers that need a signed-in user. */
export const authed = {
  get: (path: string, r: Resolver) => http.get(path, guarded(r)),
  post: (path: string, r: Resolver) => http.post(path, guarded(r)),
  put: (path: string, r: Resolver) => http.put(path, guarded(r)),
  delete: (path: string, r: Resolver) => http.delete(path, guarded(r)),
}

/**
 * Expires a token as the server's own clock would: every later call with it answers 401.
 * Unit tests import it; in the stand-in build a browser test calls `window.__standin.expireToken`.
 */
export function expireToken(token: string): void {
  revokeToken(token)
}

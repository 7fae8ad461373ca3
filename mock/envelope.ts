// The server's answer envelope.
import { HttpResponse } from 'msw'

export const ok = (data?: unknown, msg = '操作成功') =>
  HttpResponse.json(data === undefined ? { code: 200, msg } : { code: 200, msg, data })

export const okRows = (rows: unknown[], total = rows.length, msg = '查询成功') =>
  HttpResponse.json({ code: 200, msg, rows, total })

export const okWith = (fields: Record<string, unknown>, msg = '操作成功') =>
  HttpResponse.json({ code: 200, msg, ...fields })

export const fail = (code: number, msg: string) => HttpResponse.json({ code, msg })

/** A page of `list` as the server gives it for pageNum/pageSize (all rows when none is named). */
export function page<T>(list: T[], url: URL): { rows: T[]; total: number } {
  const num = Number(url.searchParams.get('pageNum'))
  const size = Number(url.searchParams.get('pageSize'))
  if (!num || !size) return { rows: list, total: list.length }
  return { rows: list.slice((num - 1) * size, num * size), total: list.length }
}

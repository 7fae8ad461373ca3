// Types of serve.mjs, for the tests.
export interface Served {
  port: number
  /**
   * Resolves once the server has stopped and its open connections have ended.
   */
  close(): Promise<void>
}
export const TYPES: Record<string, string>
export function fileFor(root: string, urlPath: string, exists?: (path: string) => boolean): string | null
export function cacheOf(path: string): string
export function serveFolder(dir: string, port: number): Promise<Served>
export function serveSignedOut(port: number): Promise<Served>
/**
 * Rejects when each of ten blocks has a port taken.
 */
export function freePorts(from: number, count: number): Promise<number[]>

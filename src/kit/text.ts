// Texts and days as the forms count and send them.

/** Length as the user sees it (a character beyond the BMP counts once). */
export const textLength = (s: string | null | undefined): number => [...(s ?? '')].length

const pad = (n: number) => String(n).padStart(2, '0')

/** The phone's local calendar day "YYYY-MM-DD" (never the UTC day). */
export function localDay(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

// A finished voice note: the recorder's file and its length as mm:ss (kept, not sent).
export interface VoiceNote {
  tempFilePath: string
  length: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** 7 → "00:07", 65 → "01:05"; minutes grow past two digits rather than wrap. */
export function noteLength(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

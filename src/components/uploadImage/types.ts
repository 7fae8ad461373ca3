/** A stored photo the host hands in: its address is `url` (a plain address is taken as is). */
export type PickerPhoto = { url?: string | null; [field: string]: unknown } | string

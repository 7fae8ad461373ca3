// Addresses the stand-in answers at: the app's own settings, so it serves whatever base is built in.
import { config } from '@/config'

export const api = (path: string) => config.apiBase + path
export const upload = (path: string) => config.uploadBase + path

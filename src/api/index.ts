// The catalogue of named server calls, by group, and the plugin that makes it app-wide.
import type { App } from 'vue'
import { config } from '@/config'
import { http } from './http'
import { login } from './login'
import { workbench } from './workbench'
import { check } from './check'
import { handleDisease } from './handleDisease'
import { roadDiseaseManage } from './roadDiseaseManage'
import { home } from './home'

export { http, buildQuery, ApiError, restartAtLogin, signInStarted, setSessionRenewer, holdSessionRenewal, LOGIN_SCREEN } from './http'
export type { ApiResult, Envelope, Params, RequestSettings, HttpClient, SessionRenewer } from './http'

export const $api = { login, workbench, check, handleDisease, roadDiseaseManage, home }

export type Api = typeof $api

/** The upload base address: direct uploads append "/system/upload" or "/system/uploads". */
export const $baseUrl: string = config.uploadBase

/** Makes `$api`, the client (`$http`) and `$baseUrl` available in every template and component. */
export function installApi(app: App): void {
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$http = http
  app.config.globalProperties.$baseUrl = $baseUrl
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $http: typeof http
    $baseUrl: string
  }
}

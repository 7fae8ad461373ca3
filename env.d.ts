/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional because Vite leaves an unset variable undefined. One that is set
   * arrives as text, so even 'false' is truthy.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_UPLOAD_BASE?: string
  readonly VITE_MAP_SCRIPT?: string
  readonly VITE_MAP_AK?: string
  readonly VITE_MAP_AK_HOME_ASSET?: string
  readonly VITE_MAP_AK_HOME_ROAD?: string
  readonly VITE_UPDATE_APPID?: string
  readonly VITE_UPDATE_URL?: string
  readonly VITE_TRACKER_PWD?: string
  readonly VITE_SOUND_PATROL_START?: string
  readonly VITE_SOUND_CHECK_IN?: string
  readonly VITE_SOUND_VOICE_NOTE?: string
  readonly VITE_VEHICLE_DEFAULT_POINT?: string
  readonly VITE_DOWNLOAD_IOS?: string
  readonly VITE_DOWNLOAD_ANDROID?: string
  readonly VITE_STANDIN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The type import stays inside this block: at the top level it would make the file a module, and
 * the interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

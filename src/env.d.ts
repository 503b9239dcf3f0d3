/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The shop server's API base URL, ending in "/Api/". */
  readonly VITE_API_BASE_URL?: string
}

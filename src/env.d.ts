/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The shop server's API base URL, ending in "/Api/". */
  readonly VITE_API_BASE_URL?: string
  /** The map address a service point opens, `{lat}` and `{lng}` standing for its numbers; "geo:{lat},{lng}" by default. */
  readonly VITE_MAP_URL?: string
}

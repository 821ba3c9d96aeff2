/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SUPPORT_ADDRESS?: string;
  readonly VITE_LINE_URL?: string;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A build that sets none of these leaves them undefined.
   */
  readonly VITE_SUPPORT_ADDRESS?: string;
  readonly VITE_LINE_URL?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_APP_VERSION?: string;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV?: string;
  readonly VITE_APP_TITLE?: string;
  readonly VITE_APP_CHANNEL?: string;
  readonly VITE_APP_SUB_CHANNEL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

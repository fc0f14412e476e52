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

// AES keys of EncryptUtil: 16 characters (small payloads) and 32 characters (IP-direct configuration).
interface ImportMetaEnv {
  readonly VITE_AES_KEY?: string;
  readonly VITE_IP_AES_KEY?: string;
}

// Request signing and the addresses the HTTP client needs before the environment table exists.
interface ImportMetaEnv {
  readonly VITE_SIGN_KEY?: string;
  readonly VITE_OFFICIAL_WEB_URL?: string;
  readonly VITE_O2O_TEST_URL?: string;
}

// "1" in test builds (the browser tests' harness build): the developer console is built in, as in
// development. A production build has neither, and holds no console code.
interface ImportMetaEnv {
  readonly VITE_DEV_CONSOLE?: string;
}

// Loads the cipher code on first use. It loads with the HTTP client's transport and once the first
// screen is up, so its synchronous user `EncryptUtil` (which runs on answers of the server or on
// the user's input) finds it loaded; a call that runs earlier gets an error.
type Kit = typeof import('./crypto_kit.ts');

let kit: Kit | undefined;
let loading: Promise<Kit> | undefined;

export const CryptoKit = {
  /** Loads the code; a failed load is forgotten, so the next call tries again. */
  load(): Promise<Kit> {
    if (kit) return Promise.resolve(kit);
    loading ??= import('./crypto_kit.ts').then(
      (m) => {
        kit = m;
        return m;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  },

  get loaded(): boolean {
    return kit !== undefined;
  },

  /** The loaded code; throws when it has not loaded yet. */
  current(): Kit {
    if (!kit) throw new Error('CryptoKit: the cipher code has not loaded yet');
    return kit;
  },
};

// The About page's contact and registration data: settings of the build.
declare global {
  interface ImportMetaEnv {
    readonly VITE_OFFICIAL_EMAIL?: string;
    readonly VITE_REPORT_EMAIL?: string;
    /** Shown as written; dialled as its digits only. */
    readonly VITE_REPORT_HOTLINE?: string;
    readonly VITE_FILING_NUMBER?: string;
    readonly VITE_FILING_LOOKUP_URL?: string;
    readonly VITE_COMPANY_NAME?: string;
    /** iOS: the App Store write-review address of the app. */
    readonly VITE_APP_STORE_REVIEW_URL?: string;
  }
}

export const AboutSettings = {
  get officialEmail(): string {
    return import.meta.env.VITE_OFFICIAL_EMAIL ?? '';
  },
  get reportEmail(): string {
    return import.meta.env.VITE_REPORT_EMAIL ?? '';
  },
  get reportHotline(): string {
    return import.meta.env.VITE_REPORT_HOTLINE ?? '';
  },
  get filingNumber(): string {
    return import.meta.env.VITE_FILING_NUMBER ?? '';
  },
  get filingLookupUrl(): string {
    return import.meta.env.VITE_FILING_LOOKUP_URL ?? '';
  },
  get companyName(): string {
    return import.meta.env.VITE_COMPANY_NAME ?? '';
  },
  get appStoreReviewUrl(): string {
    return import.meta.env.VITE_APP_STORE_REVIEW_URL ?? '';
  },
};

/** The hotline as the phone dials it: "tel:" and its digits. */
export function telUri(hotline: string): string {
  return `tel:${hotline.replace(/\D/g, '')}`;
}

/** The version the page shows: "V" and the app version without its "ft-" prefixes. */
export function versionText(appVersion: string): string {
  return `V${appVersion.replaceAll('ft-', '')}`;
}

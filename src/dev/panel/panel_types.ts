// The developer panel's entries and modules.

/** One built-in image: its bytes as Base64 text, decoded once on first use. */
export interface PanelIcon {
  mime: 'image/png' | 'image/webp';
  /** Width and height in pixels. */
  size: number;
  base64: string;
}

export enum PanelType {
  /** Opens the entry's route. */
  route = 'route',
  /** A tool shown over the app by the developer overlay. */
  overlayContent = 'overlayContent',
  /** Removes the developer overlay. */
  overlay = 'overlay',
}

export interface Panel {
  title: string;
  icon: PanelIcon;
  type: PanelType;
  /** Set only for `PanelType.route`. */
  route?: string;
}

export interface PanelModule {
  title: string;
  panels: readonly Panel[];
}

const decoded = new Map<PanelIcon, string>();

/** The icon as an object address, decoded from its Base64 text on first use. */
export function iconUrl(icon: PanelIcon): string {
  let url = decoded.get(icon);
  if (url === undefined) {
    const binary = atob(icon.base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    url = URL.createObjectURL(new Blob([bytes], { type: icon.mime }));
    decoded.set(icon, url);
  }
  return url;
}

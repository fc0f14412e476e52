// The server's look of the bottom navigation bar: label colours and one icon pair per tab, with an
// optional label picture drawn above a tab. The main shell completes each tab it shows with its
// own source id, title and asset icons through `TabConfig.config`.

import { Img } from '@/model/media/img.ts';
import { entity, f } from '@/util/json/entity.ts';

/** Starts loading an image into the browser's cache; nothing waits for it. */
export type ImagePrefetch = (url: string) => void;

const browserPrefetch: ImagePrefetch = (url) => {
  if (typeof Image === 'undefined') return;
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
};

export class TabConfig extends entity('TabConfig', {
  /** Icon of the tab when not selected; replaced by `config`. */
  icon: f.text('icon'),
  /** Icon of the selected tab; replaced by `config`. */
  iconSelect: f.text('icon_select'),
  /** Label picture drawn above the tab. */
  tabLabel: f.entity('tab_label', Img),
  // The app's own keys: written and read back, so that a copy keeps them.
  /** The tab's analytics source id. */
  sourceId: f.int('sourceId'),
  /** The tab's title. */
  name: f.text('name'),
  /** The remote icons are in use. */
  remote: f.bool('remote'),
  /** Asset icon when not selected. */
  defaultIcon: f.text('defaultIcon'),
  /** Asset icon when selected. */
  defaultIconSelect: f.text('defaultIconSelect'),
  /** The label picture is hidden. */
  hideTooltip: f.bool('hideTooltip'),
}) {
  /** Both remote icon addresses are web addresses. */
  get available(): boolean {
    return this.icon.startsWith('http') && this.iconSelect.startsWith('http');
  }

  /**
   * Completes the tab: its source id, title and asset icons. Without a usable remote pair the
   * asset pair replaces whatever the server sent; with one, both remote icons start loading.
   */
  config(
    sourceId: number,
    name: string,
    selectedAsset: string,
    unselectedAsset: string,
    prefetch: ImagePrefetch = browserPrefetch,
  ): this {
    this.sourceId = sourceId;
    this.name = name;
    this.defaultIconSelect = selectedAsset;
    this.defaultIcon = unselectedAsset;
    if (!this.available) {
      this.remote = false;
      this.iconSelect = selectedAsset;
      this.icon = unselectedAsset;
    } else {
      this.remote = true;
      prefetch(this.icon);
      prefetch(this.iconSelect);
    }
    return this;
  }
}

export class BottomTab extends entity('BottomTab', {
  /** Label colour of the tabs that are not selected (hex text). */
  fontColor: f.text('font_color'),
  /** Label colour of the selected tab (hex text). */
  fontColorSelect: f.text('font_color_select'),
  home: f.entity('home', TabConfig),
  practice: f.entity('practice', TabConfig),
  plan: f.entity('plan', TabConfig),
  /** A recipes tab: read and written, not shown by the four-tab bar. */
  cookbook: f.entity('cookbook', TabConfig),
  personal: f.entity('personal', TabConfig),
}) {}

/*
 * Checks how a tab chooses between the server's icon pair and the app's asset pair, and what a bar
 * keeps when it is copied. `config` is given a recording prefetch function, so the tests see which
 * addresses would be loaded without creating browser images.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '@/util/json/entity.ts';
import { BottomTab, TabConfig } from './bottom_tab.ts';

/**
 * Selected icon first, as `config` takes them; hence `assets[0]` is expected in `iconSelect` and
 * `assets[1]` in `icon`.
 */
const assets = ['assets/icons/a_select.webp', 'assets/icons/a.webp'] as const;

describe('TabConfig.config', () => {
  // The pair is used whole or not at all: one good address beside a missing or relative one still
  // gives both assets and loads nothing.
  it.each([
    ['both remote icons are web addresses', 'https://cdn/i.png', 'https://cdn/s.png', true],
    ['the selected icon is missing', 'https://cdn/i.png', '', false],
    ['the unselected icon is not a web address', 'icon.png', 'https://cdn/s.png', false],
    ['neither is given', '', '', false],
  ])('%s', (_name, icon, iconSelect, remote) => {
    const loaded: string[] = [];
    const tab = TabConfig.fromJson({ icon, icon_select: iconSelect }).config(100046, '课程', ...assets, (u) =>
      loaded.push(u),
    );
    expect({ remote: tab.remote, icon: tab.icon, iconSelect: tab.iconSelect, loaded }).toEqual(
      remote
        ? { remote, icon, iconSelect, loaded: [icon, iconSelect] }
        : { remote, icon: assets[1], iconSelect: assets[0], loaded: [] },
    );
    // The asset pair is remembered in the default fields even when the remote icons are in use.
    expect([tab.sourceId, tab.name, tab.defaultIconSelect, tab.defaultIcon]).toEqual([
      100046,
      '课程',
      ...assets,
    ]);
  });

  it('keeps the last asset pair when called twice on a tab without remote icons', () => {
    // The first call writes 'x' over `icon`. As that does not start with 'http', the second call
    // again finds no remote pair and puts 'y' in its place.
    const tab = new TabConfig().config(1, '首页', 'x_s', 'x').config(1, '首页', 'y_s', 'y');
    expect([tab.iconSelect, tab.icon]).toEqual(['y_s', 'y']);
  });
});

describe('BottomTab', () => {
  it('reads a missing tab as an empty one and keeps the app keys through a copy', () => {
    const bar = BottomTab.fromJson({
      font_color: '#8A8D99',
      home: { icon: 'https://a', icon_select: 'https://b' },
    });
    expect(bar.cookbook.toJson()).toEqual(new TabConfig().toJson());
    bar.home.config(100045, '首页', 's', 'u', () => undefined);
    bar.home.hideTooltip = true;
    const copy = bar.copy();
    expect([copy.home.remote, copy.home.sourceId, copy.home.hideTooltip, copy.home.name]).toEqual([
      true,
      100045,
      true,
      '首页',
    ]);
  });

  it('refuses app flags that are not JSON booleans', () => {
    expect(() => TabConfig.fromJson({ remote: 1 })).toThrow(EntityReadError);
    expect(() => TabConfig.fromJson({ hideTooltip: 'true' })).toThrow(EntityReadError);
  });
});

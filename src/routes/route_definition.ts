// One route of a route group: its name, the reader of its argument map and the page it builds.
// A group's pages live in the group's pages module, loaded on first use, so each group is its
// own chunk of code; until it has loaded, the route shows a blank page.
import { type ComponentType, createElement, lazy, type ReactNode, Suspense, useState } from 'react';
import { PageTransition, type RouteArguments } from '../platform/navigator/route.ts';
import { debugPrint } from '../util/log.ts';
import type { RouteDefaults, RouteHandler, RouteTable } from './route_table.ts';

const pageStyle = { width: '100%', height: '100%', background: '#fff' } as const;

function BlankPage() {
  return createElement('div', { style: pageStyle });
}

/** Shown when a group's code could not be loaded (no network). */
function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return createElement(
    'div',
    {
      style: {
        ...pageStyle,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: '#666',
      },
    },
    createElement('p', null, '页面加载失败，请检查网络后重试'),
    createElement('button', { type: 'button', onClick: onRetry }, '重试'),
  );
}

/** A group's pages module, imported once on first use and kept. */
export class PageModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (m) => {
        this.module = m;
        return m;
      },
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }

  get loaded(): M | undefined {
    return this.module;
  }

  /** A page of this module: built at once when the module is loaded, else after loading it. */
  page<P extends object>(pick: (m: M) => ComponentType<P>): ComponentType<P> {
    const group = this;
    function GroupPage(props: P) {
      // Chosen once per page instance (and again on a retry), so that the page never remounts.
      const [Page, setPage] = useState<ComponentType<P>>(choose);
      function choose(): ComponentType<P> {
        const loaded = group.loaded;
        if (loaded) return pick(loaded);
        return lazy(async () => {
          try {
            return { default: pick(await group.load()) };
          } catch (e) {
            debugPrint('PageModule.load()--', group.name, '--error:', e);
            const retry = () => setPage(() => choose());
            return { default: () => createElement(PageLoadFailed, { onRetry: retry }) };
          }
        });
      }
      return createElement(Page, props);
    }
    return GroupPage;
  }
}

/** The page element inside the blank fallback shown while the group's module loads. */
export function suspended(node: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: createElement(BlankPage) }, node);
}

export interface RouteEntry {
  readonly name: string;
  /** The page's typed arguments read from the map (every key with its default). */
  readonly decode: (args: RouteArguments | undefined) => object;
  readonly handler: RouteHandler;
  /** How the route shows unless the push says otherwise. */
  readonly defaults?: RouteDefaults;
}

/** A route whose page takes the decoded arguments as its properties. */
export function routeEntry<P extends object>(
  name: string,
  page: ComponentType<P>,
  decode: (args: RouteArguments | undefined) => P,
): RouteEntry {
  return {
    name,
    decode,
    handler: (args) => suspended(createElement(page, decode(args))),
  };
}

/** A route of a page without arguments. */
export function plainRoute(name: string, page: ComponentType<object>): RouteEntry {
  return routeEntry(name, page, () => ({}));
}

/**
 * The route registered as non-opaque: it shows without a transition and the page beneath stays
 * visible (the navigator keeps only routes without the platform transition see-through).
 */
export function nonOpaque(entry: RouteEntry): RouteEntry {
  return { ...entry, defaults: { ...entry.defaults, opaque: false, transition: PageTransition.none } };
}

export function defineAll(router: RouteTable, entries: readonly RouteEntry[]): void {
  for (const entry of entries) router.define(entry.name, entry.handler, entry.defaults);
}

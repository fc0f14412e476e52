// One route of a route group: its name, the reader of its argument map and the page it builds.
// A group's pages live in the group's pages modules, loaded on first use (or ahead of it, while
// the page before it shows), so each is its own chunk of code; until it has loaded, the route
// shows a blank page, and when it cannot be loaded, a retry view.
import {
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  Suspense,
  useSyncExternalStore,
} from 'react';
import { CodeLoads } from '@/platform/code_loads.ts';
import { PageTransition, type RouteArguments } from '@/platform/navigator/route.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { debugPrint } from '@/util/log.ts';
import type { RouteDefaults, RouteHandler, RouteTable } from './route_table.ts';
import { type PageLoadFailedProps, routeViews } from './route_views.ts';

const pageStyle = { width: '100%', height: '100%', background: HexColors.whiteFFF } as const;

function BlankPage() {
  return createElement('div', { style: pageStyle });
}

// The view of a route that could not load: its code loads once, beside the first attempt at a
// group's module, so that it is there when that attempt fails.
let failedViewLoad: Promise<ComponentType<PageLoadFailedProps>> | undefined;
let FailedView: ComponentType<PageLoadFailedProps> | undefined;

function loadFailedView(): Promise<ComponentType<PageLoadFailedProps>> {
  if (failedViewLoad) return failedViewLoad;
  const load = routeViews.pageLoadFailed;
  if (!load)
    throw new Error(
      'PageModule: no page-load-failed view is set (registerPorts, in src/ports.ts, sets it with setPageLoadFailedView)',
    );
  failedViewLoad = load();
  return failedViewLoad;
}

function failedView(): ComponentType<PageLoadFailedProps> {
  FailedView ??= lazy(() => loadFailedView().then((view) => ({ default: view })));
  return FailedView;
}

/** Shown when a group's code could not be loaded (no network, or gone after a redeploy). */
function PageLoadFailed({ onRetry }: PageLoadFailedProps) {
  return createElement(
    'div',
    { style: pageStyle },
    createElement(Suspense, { fallback: null }, createElement(failedView(), { onRetry })),
  );
}

/**
 * A group's pages module. It is imported once per attempt: the attempt lives here, outside any
 * page's state, so a page that suspends and is rendered afresh finds the same attempt instead of
 * starting another. A failed attempt stays failed (its pages show the retry view) until `retry`;
 * only an attempt that no page has asked for yet (a preload) fails silently, and the first page
 * that needs the module starts the next.
 */
export class PageModule<M> {
  private module: M | undefined;
  private attempt: Promise<void> | undefined;
  /** A page (or `load`) waits for the current attempt: its failure is shown. */
  private needed = false;
  private failure = false;
  /** An import of the module failed (a browser may keep that failure; see `CodeLoads`). */
  private importFailed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Run with the module as it arrives, before its pages are drawn with it. */
  private readonly onArrival: ((module: M) => void)[] = [];

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get loaded(): M | undefined {
    return this.module;
  }

  /** The latest attempt failed and no other has started. */
  get failed(): boolean {
    return this.failure;
  }

  /** The current attempt, started when there is none, for a page that needs it; it settles, never rejects. */
  private current(): Promise<void> {
    this.needed = true;
    return this.started();
  }

  private started(): Promise<void> {
    if (this.attempt) return this.attempt;
    void loadFailedView();
    // Offline the import could only fail: the page shows the failure without trying.
    const imported = CodeLoads.online
      ? this.importer().catch((e: unknown) => {
          this.importFailed = true;
          throw e;
        })
      : Promise.reject(new Error('offline'));
    const attempt = imported.then(
      (m) => {
        this.module = m;
        for (const run of this.onArrival.splice(0)) run(m);
        this.changed();
      },
      (e: unknown) => {
        this.onArrival.length = 0;
        debugPrint('PageModule.load()--', this.name, '--error:', e);
        if (this.needed) {
          this.failure = true;
          this.changed();
        } else {
          // Nobody waits for it: the first page that needs the module tries afresh.
          this.attempt = undefined;
        }
      },
    );
    this.attempt = attempt;
    return attempt;
  }

  /**
   * Starts loading ahead of use (if nothing has started) without waiting, then `then` with the
   * module; a failure is left for the first page that needs the module.
   */
  preload(then?: (module: M) => void): void {
    if (this.failure) return;
    void this.started().then(() => {
      if (then && this.module !== undefined) then(this.module);
    });
  }

  /**
   * Runs `run` with the module: at once when it is loaded, else as it arrives, before its pages
   * are drawn with it (starting its load like `preload`); not at all when that load fails.
   */
  withModule(run: (module: M) => void): void {
    if (this.module !== undefined) {
      run(this.module);
      return;
    }
    if (this.failure) return;
    this.onArrival.push(run);
    void this.started();
  }

  /** The module, imported first when needed (again after a failed attempt); none when that fails. */
  async load(): Promise<M | undefined> {
    if (this.failure && this.importFailed) await CodeLoads.beforeRetry();
    this.retryNow();
    await this.current();
    return this.module;
  }

  /**
   * A new attempt after a failed one; pages of the group showing the retry view follow it. After
   * a failed import, in a browser that keeps it, the page reloads instead.
   */
  retry(): void {
    if (!this.failure) return;
    if (this.importFailed) void CodeLoads.beforeRetry().then(() => this.retryNow());
    else this.retryNow();
  }

  private retryNow(): void {
    if (!this.failure) return;
    this.failure = false;
    this.attempt = undefined;
    void this.current();
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  private readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private readonly snapshot = (): number => this.version;

  /**
   * A page of this module: built at once when the module is loaded, else after loading it.
   * `preloadParts` starts, when the page's code loads ahead of use, the code the page loads in
   * turn for its first frame; `firstRequest` sends, as the page's route is pushed, the request the
   * page makes first (see `Request.ahead`), once the module is there.
   */
  page<P extends object>(
    pick: (m: M) => ComponentType<P>,
    preloadParts?: (m: M) => void,
    firstRequest?: (m: M, props: P) => void,
  ): GroupPage<P> {
    const group = this;
    const retryView = () => createElement(PageLoadFailed, { onRetry: () => group.retry() });
    // One lazy page per attempt, kept here: a page rendered afresh while it waits finds the same.
    let lazyAttempt: Promise<void> | undefined;
    let LazyPage: ComponentType<P> | undefined;
    function Settled(props: P) {
      const loaded = group.loaded;
      return loaded ? createElement(pick(loaded), props) : retryView();
    }
    function GroupPage(props: P) {
      useSyncExternalStore(group.subscribe, group.snapshot, group.snapshot);
      const loaded = group.loaded;
      if (loaded) return createElement(pick(loaded), props);
      if (group.failed) return retryView();
      const attempt = group.current();
      if (attempt !== lazyAttempt || !LazyPage) {
        lazyAttempt = attempt;
        LazyPage = lazy(() => attempt.then(() => ({ default: Settled })));
      }
      const Page: ComponentType<P> = LazyPage;
      return createElement(Page, props);
    }
    const requestAhead = firstRequest
      ? (props: P) => group.withModule((m) => firstRequest(m, props))
      : undefined;
    return Object.assign(GroupPage, { preload: () => group.preload(preloadParts), requestAhead });
  }
}

/**
 * A page whose code loads on first use; `preload` starts that load ahead of it, `requestAhead`
 * (where the page has one) sends its first request as its route is pushed.
 */
export type GroupPage<P> = ComponentType<P> & {
  readonly preload: () => void;
  readonly requestAhead?: (props: P) => void;
};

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
  /** Starts loading the page's code ahead of its first push (none for a page in the route table's own code). */
  readonly preload?: () => void;
  /** Sends the page's first request as the route is pushed. */
  readonly requestAhead?: (args: RouteArguments | undefined) => void;
}

type EntryPage<P> = ComponentType<P> & {
  readonly preload?: () => void;
  readonly requestAhead?: (props: P) => void;
};

/** A route whose page takes the decoded arguments as its properties. */
export function routeEntry<P extends object>(
  name: string,
  page: EntryPage<P>,
  decode: (args: RouteArguments | undefined) => P,
): RouteEntry {
  const ahead = page.requestAhead;
  return {
    name,
    decode,
    handler: (args) => suspended(createElement(page, decode(args))),
    preload: page.preload,
    requestAhead: ahead ? (args) => ahead(decode(args)) : undefined,
  };
}

/** A route of a page without arguments. */
export function plainRoute(name: string, page: EntryPage<object>): RouteEntry {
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
  for (const entry of entries)
    router.define(entry.name, entry.handler, entry.defaults, entry.preload, entry.requestAhead);
}

import type { ReactNode } from 'react';

export type RouteArguments = Record<string, unknown>;

export enum PageTransition {
  /** The platform's standard page route: a slide from the right. */
  platformDefault = 'platformDefault',
  /** No animation, zero duration both ways. */
  none = 'none',
  /** Slides in from one page height below, 250 ms, and back on close. */
  slideInFromBottom = 'slideInFromBottom',
}

export interface RouteSettings {
  /** Null for routes without a name (dialogs and sheets). */
  name: string | null;
  arguments?: RouteArguments;
}

export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class PageRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly willPopCallbacks = new Set<WillPopCallback>();
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    readonly transition: PageTransition = PageTransition.platformDefault,
    /** Non-opaque routes keep the route below painted; only without the platform transition. */
    opaqueRequested = true,
  ) {
    this.opaque = transition === PageTransition.platformDefault ? true : opaqueRequested;
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  readonly opaque: boolean;

  get name(): string | null {
    return this.settings.name;
  }

  /** Hands the result to the future of the push that opened this route. */
  complete(result?: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  toString(): string {
    return `PageRoute(${this.name ?? ''}#${this.id})`;
  }
}

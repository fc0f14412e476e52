// The page of a route whose screen is not in the app yet: it names the route and the page and
// lists the arguments the page was opened with.
import type { ComponentType, ReactNode } from 'react';
import { useRouteScope } from '../../platform/navigator/route_context.ts';
import { Routers } from '../../routes/routers.ts';
import { BasicConsumerWidget } from './basic_consumer_widget.tsx';

/** A readable text of one argument value. */
export function describeArgument(value: unknown): string {
  if (value === null || value === undefined) return '无';
  if (typeof value === 'function') return '回调';
  if (typeof value === 'string') return value === '' ? '""' : value;
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'function' ? '回调' : v));
  } catch {
    return String(value);
  }
}

export interface NotBuiltPageProps {
  /** The page's name, as it will be called once it is built. */
  pageName: string;
  /** The arguments the page was opened with, as its builder read them. */
  args: object;
  /** More lines about what the page would show. */
  children?: ReactNode;
  /** False inside a tab, where there is no page of its own to close. */
  closable?: boolean;
}

export function NotBuiltPage({ pageName, args, children, closable = true }: NotBuiltPageProps) {
  const { route } = useRouteScope();
  const entries = Object.entries(args);
  return (
    <BasicConsumerWidget tag={pageName}>
      <div
        style={{
          height: '100%',
          background: '#fff',
          color: '#2A3021',
          padding: 16,
          boxSizing: 'border-box',
          overflowY: 'auto',
          wordBreak: 'break-all',
        }}
      >
        {closable && (
          <button type="button" onClick={() => Routers.pop()} style={{ marginBottom: 12 }}>
            返回
          </button>
        )}
        {closable && <h1 style={{ fontSize: 18, margin: '0 0 4px' }}>{route?.name ?? ''}</h1>}
        <p style={{ margin: '0 0 12px', color: '#666' }}>{pageName}：页面建设中，敬请期待</p>
        {children}
        {entries.length === 0 ? (
          <p style={{ color: '#999' }}>无参数</p>
        ) : (
          <ul aria-label="页面参数" style={{ margin: 0, padding: 0, listStyle: 'none', fontSize: 13 }}>
            {entries.map(([key, value]) => (
              <li key={key} style={{ padding: '2px 0' }}>
                {`${key}: ${describeArgument(value)}`}
              </li>
            ))}
          </ul>
        )}
      </div>
    </BasicConsumerWidget>
  );
}

/** A stand-in page component that shows its decoded arguments. */
export function notBuilt<P extends object>(pageName: string): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module level
  const Page = (props: P) => <NotBuiltPage pageName={pageName} args={props} />;
  Page.displayName = pageName;
  return Page;
}

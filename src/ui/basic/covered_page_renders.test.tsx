/*
 * Counts the renders of each component by name in a module-level map while a second route is
 * pushed over a first and popped again. A NavigatorState drawn by NavigatorView drives the pages,
 * and the Log shows that their hooks still ran. Counts are compared with a snapshot taken after
 * the first frame, so renders from mounting do not matter.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '@/platform/navigator/navigator_state.ts';
import { NavigatorView, VisibilityScope } from '@/platform/navigator/navigator_view.tsx';
import { PageRoute, PageTransition } from '@/platform/navigator/route.ts';
import { useRouteVisible } from '@/platform/navigator/route_context.ts';
import { usePreloadRoutes } from '@/routes/routers.ts';
import { Log } from '@/util/log.ts';
import { useBasicConsumerState } from './basic_consumer_widget.tsx';

// A page kept alive under the route above it: covering it and showing it again by a Back renders
// nothing of it but what draws differently when hidden; its hooks still follow.

const renders = new Map<string, number>();
const rendered = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1);

/**
 * Rows render again whenever their parent does, as they are not memoized, so their counts also
 * reveal a redraw of the list.
 */
function Row({ label }: { label: string }) {
  rendered(label);
  return <li>{label}</li>;
}

/** Draws differently when hidden. */
function Badge({ name }: { name: string }) {
  rendered(`${name}:badge`);
  return <span>{useRouteVisible() ? '在看' : '离开'}</span>;
}

/**
 * Uses the page hooks a real screen would, so a render caused by either of them shows up in the
 * page's count.
 */
function ListPage({ name }: { name: string }) {
  rendered(name);
  useBasicConsumerState(name);
  usePreloadRoutes();
  const [rows] = useState(() => ['一', '二', '三']);
  return (
    <VisibilityScope visible>
      <ul>
        {rows.map((r) => (
          <Row key={r} label={`${name}:${r}`} />
        ))}
      </ul>
      <Badge name={name} />
    </VisibilityScope>
  );
}

const route = (name: string, transition = PageTransition.platformDefault) =>
  new PageRoute({ name }, () => <ListPage name={name} />, transition);

async function nextFrame() {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
  });
}

/**
 * The prefix `.on` leaves out initState, dispose and the lifecycle lines.
 */
const hooks = (name: string) =>
  Log.lines.filter((l) => l.startsWith(`${name}.on`) && !l.includes('onVisibilityChanged'));

let nav: NavigatorState;
beforeEach(() => {
  renders.clear();
  Log.clear();
  nav = new NavigatorState();
  nav.push(route('/list'));
  render(<NavigatorView state={nav} />);
});

describe('a page covered by another and shown again', () => {
  it.each([
    ['a page sliding in', PageTransition.platformDefault],
    ['a page without a transition', PageTransition.none],
    ['a page from the bottom', PageTransition.slideInFromBottom],
  ])('under %s renders nothing of its own, and its hooks follow', async (_name, transition) => {
    await nextFrame();
    // A copy is needed, since `renders` keeps changing in place and would otherwise be compared
    // with itself.
    const before = new Map(renders);
    // `void` makes the callback return undefined, so act is not handed what push returns.
    act(() => void nav.push(route('/detail', transition)));
    await nextFrame();
    act(() => void nav.pop());
    await nextFrame();
    for (const name of ['/list', '/list:一', '/list:二', '/list:三'])
      expect([name, renders.get(name)]).toEqual([name, before.get(name)]);
    // Only the part drawn differently when hidden rendered: hidden, then shown.
    expect(renders.get('/list:badge')).toBe((before.get('/list:badge') ?? 0) + 2);
    // One cover and one return give exactly one pause and one resume, whichever transition the
    // upper page used.
    expect(hooks('/list')).toEqual(['/list.onPostFrame()', '/list.onPause()', '/list.onResume()']);
  });

  it('the page that leaves renders nothing as it goes', async () => {
    act(() => void nav.push(route('/detail')));
    await nextFrame();
    const before = renders.get('/detail');
    act(() => void nav.pop());
    await nextFrame();
    expect(renders.get('/detail')).toBe(before);
    // The map is cleared before each test, so 1 is the row's mounting render: neither the push,
    // the frames nor the pop added another.
    expect(renders.get('/detail:一')).toBe(1);
  });
});

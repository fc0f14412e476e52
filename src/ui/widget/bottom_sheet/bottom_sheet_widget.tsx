// The two-stop bottom sheet on a page: it lies at the bottom of its positioned parent, `expanded`
// high, showing `collapsed` of it at first. A vertical drag on it moves it; so does a scroll of
// its inner list (attached to the controller's scroll controller) beyond the list's top, and any
// drag while it is not fully expanded.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { listenVerticalDrag } from '@/ui/widget/vertical_drag.ts';
import type { BottomSheetController } from './bottom_sheet_controller.ts';
import { BottomSheetModel } from './bottom_sheet_model.ts';

interface BottomSheetWidgetProps {
  content: ReactNode;
  controller: BottomSheetController;
  collapsedHeight: number;
  expandedHeight: number;
}

const BottomSheetWidget = observer(function BottomSheetWidget({
  content,
  controller,
  collapsedHeight,
  expandedHeight,
}: BottomSheetWidgetProps) {
  const [model] = useState(() => new BottomSheetModel(controller, collapsedHeight, expandedHeight));
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => model.resize(collapsedHeight, expandedHeight), [model, collapsedHeight, expandedHeight]);
  useEffect(() => () => model.stop(), [model]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let lastY: number | undefined;
    let owned = false;
    const begin = (y: number) => {
      lastY = y;
      owned = false;
      model.stop();
    };
    const move = (y: number, event: Event) => {
      if (lastY === undefined) return;
      const dy = y - lastY;
      lastY = y;
      // The sheet takes the drag while not fully expanded, or when the list is pulled down at its top.
      const take = owned || !model.isExpanded || (dy > 0 && controller.scrollController.atTop);
      if (!take) return;
      owned = true;
      if (event.cancelable) event.preventDefault();
      model.dragBy(dy);
    };
    const end = () => {
      if (lastY === undefined) return;
      lastY = undefined;
      if (owned) model.release();
      owned = false;
    };
    return listenVerticalDrag(el, { begin, move, end });
  }, [model, controller]);

  return (
    <div
      ref={box}
      data-sheet-value={model.value.toFixed(3)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: expandedHeight,
        transform: `translateY(${Math.round(model.distance * 100) / 100}px)`,
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      {content}
    </div>
  );
});

/** The two-stop sheet holding `content`. */
export function bottomSheetWidget(
  content: ReactNode,
  controller: BottomSheetController,
  collapsedHeight: number,
  expandedHeight: number,
): ReactElement {
  return (
    <BottomSheetWidget
      content={content}
      controller={controller}
      collapsedHeight={collapsedHeight}
      expandedHeight={expandedHeight}
    />
  );
}

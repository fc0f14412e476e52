// The overlay's view: sits at the root above the navigator and shows, in order of opening, the
// dialogs, sheets and the loading view, each over its barrier, and the toast on top of all.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import './overlay.css';
import { addBackInterceptor } from '@/platform/back_button.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { colorToCss } from '@/util/color.ts';
import { OverlayEntryContext } from './overlay_context.ts';
import {
  AppOverlay,
  type OverlayEntry,
  OverlayKind,
  type OverlayStore,
  ToastPhase,
} from './overlay_store.ts';

export interface OverlayHostProps {
  store?: OverlayStore;
  /** The loading view: the app's (`registerLoadingView`) with the given message unless given. */
  loadingBuilder?: (message: string) => ReactNode;
}

let loadingView: ((message: string) => ReactNode) | undefined;

/** Hands in the app's loading view (`LoadingDialog`), which the overlay shows by default. */
export function registerLoadingView(view: (message: string) => ReactNode): void {
  loadingView = view;
}

function defaultLoading(message: string): ReactNode {
  if (!loadingView)
    throw new Error('OverlayHost: no loading view registered (registerPorts, in src/ports.ts)');
  return loadingView(message);
}

export const OverlayHost = observer(function OverlayHost({
  store = AppOverlay,
  loadingBuilder = defaultLoading,
}: OverlayHostProps) {
  useEffect(() => addBackInterceptor(store), [store]);
  const toast = store.toast;
  return (
    <div className="overlay-host">
      {store.entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} loadingBuilder={loadingBuilder} />
      ))}
      {toast && (
        <div className="overlay-toast-area">
          <div
            key={toast.id}
            role="status"
            className={`overlay-toast${toast.phase === ToastPhase.leaving ? ' leaving' : ''}`}
            style={{ ...TextStyles.toast, background: colorToCss(0xcc000000) }}
          >
            {toast.message}
          </div>
        </div>
      )}
    </div>
  );
});

const OverlayLayer = observer(function OverlayLayer({
  entry,
  loadingBuilder,
}: {
  entry: OverlayEntry;
  loadingBuilder: (message: string) => ReactNode;
}) {
  const content = entry.kind === OverlayKind.loading ? loadingBuilder(entry.message) : entry.content;
  return (
    <div className={`overlay-layer align-${entry.alignment}`} data-overlay={entry.name}>
      <div
        className="overlay-barrier"
        data-testid="overlay-barrier"
        style={{ background: colorToCss(entry.barrierColor) }}
        onClick={() => {
          if (entry.barrierDismissible) entry.close();
        }}
      />
      <div className="overlay-content">
        <OverlayEntryContext.Provider value={entry}>{content}</OverlayEntryContext.Provider>
      </div>
    </div>
  );
});

// The action sheet of the course detail: the course's actions one per page (previous and next
// arrows, no swiping), each page with its looping muted demonstration and its details, and
// "立即开练", which starts the course.
import { makeObservable, action as mobxAction, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Https } from '../../../component/http/https.ts';
import type { Request } from '../../../component/http/request.ts';
import { ClickGeneral } from '../../../component/sensors/click_general.ts';
import { PageViewGeneral } from '../../../component/sensors/page_view_general.ts';
import { Api } from '../../../core/api.ts';
import { safeAreaInsets } from '../../../core/component.ts';
import { ActionDetail } from '../../../model/action/action_library.ts';
import type { SessionAction } from '../../../model/action/session_action.ts';
import { AsyncValue } from '../../../model/course/async_value.ts';
import type { Session } from '../../../model/course/session.ts';
import { readerOf } from '../../../model/json/entity.ts';
import { AppOverlay, OverlayKind } from '../../../platform/overlay/overlay_store.ts';
import { debugPrint } from '../../../util/log.ts';
import { VoiceManager } from '../../player/voice_manager.ts';
import { PlaceholderType, PlaceholderWidget } from '../../widget/placeholder_widget.tsx';
import { ArrowIcon } from './detail_icons.tsx';

const dialogPageId = 400090;
const dialogClickId = 400106;

/** The detail of one action: the cached answer first, then the server's. */
export class ActionDetailViewModel {
  detailProvider: AsyncValue<ActionDetail>;

  constructor(readonly action: SessionAction) {
    const cached = this.request().cache();
    this.detailProvider = cached.isOk() && cached.t ? AsyncValue.data(cached.t) : AsyncValue.loading();
    makeObservable(this, { detailProvider: observableRef, publish: mobxAction });
  }

  private request(): Request<ActionDetail> {
    return Https.request(Api.actionDetail, {
      params: { id: this.action.id, voice_package: VoiceManager.instance.userSelectedVoice().voicePackage },
      reader: readerOf(ActionDetail),
    });
  }

  async detail(): Promise<void> {
    const held = this.detailProvider.kind === 'data';
    if (!held) this.publish(AsyncValue.loading());
    const r = await this.request().get({ inCache: true });
    if (r.isOk() && r.t) this.publish(AsyncValue.data(r.t));
    else if (!held) this.publish(AsyncValue.error(r.exception));
  }

  publish(value: AsyncValue<ActionDetail>): void {
    this.detailProvider = value;
  }
}

/**
 * Opens the sheet over the page for `action` of `session`. Overlays stay above every route, so
 * the sheet closes before "立即开练" opens the player (or the login page) in its place.
 */
export function showActionDetailDialog(session: Session, action: SessionAction, onPlay: () => void): void {
  const insets = safeAreaInsets();
  AppOverlay.show(
    (entry) => (
      <ActionDetailDialog
        session={session}
        action={action}
        onPlay={() => {
          entry.close();
          onPlay();
        }}
        onClose={() => entry.close()}
        paddingTop={insets.top}
        paddingBottom={insets.bottom}
      />
    ),
    {
      kind: OverlayKind.sheet,
      name: 'ActionDetailDialog',
      barrierColor: 0x99000000,
      barrierDismissible: true,
      alignment: 'fill',
    },
  );
}

export function ActionDetailDialog({
  session,
  action,
  onPlay,
  onClose,
  paddingTop,
  paddingBottom,
}: {
  session: Session;
  action: SessionAction;
  onPlay: () => void;
  onClose: () => void;
  paddingTop: number;
  paddingBottom: number;
}) {
  const actions = session.courseAction;
  const [index, setIndex] = useState(() => actions.indexOf(action));
  // biome-ignore lint/correctness/useExhaustiveDependencies: one page view per opened sheet
  useEffect(() => {
    new PageViewGeneral(dialogPageId).pageInfo(String(action.id)).pageInfoExtra(action.title).event();
  }, []);
  debugPrint('ActionDetailDialog.index--', index);
  const click = (source: string) =>
    new ClickGeneral(dialogClickId)
      .pageInfo(String(action.id))
      .pageInfoExtra(action.title)
      .clickSourceUrl(source)
      .event();
  const first = index <= 0;
  const last = index + 1 >= actions.length;
  const shown = actions[index];
  const arrow = { border: 'none', background: 'none', padding: '27px 20px 19px 24px', cursor: 'pointer' };
  return (
    <div
      role="dialog"
      aria-label="动作详情"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '20px 20px 0 0',
          overflow: 'hidden',
          background: '#FFFFFF',
        }}
      >
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {shown ? <ActionDetailWidget key={index} action={shown} /> : null}
          <button
            type="button"
            aria-label="关闭"
            onClick={() => {
              click('关闭');
              onClose();
            }}
            style={{
              position: 'absolute',
              top: 16,
              right: 16,
              width: 28,
              height: 28,
              border: 'none',
              borderRadius: 14,
              background: 'rgba(0,0,0,0.3)',
              color: '#FFFFFF',
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            ×
          </button>
        </div>
        <div style={{ height: 1, background: '#F4F4F4' }} />
        <div
          style={{
            height: paddingBottom + 74,
            paddingBottom: paddingBottom + 10,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          <button
            type="button"
            aria-label="上一个"
            style={{ ...arrow, opacity: first ? 0.5 : 1 }}
            onClick={() => {
              if (first) return;
              click('上一个');
              setIndex(index - 1);
            }}
          >
            <ArrowIcon left />
          </button>
          <button
            type="button"
            aria-label="下一个"
            style={{ ...arrow, opacity: last ? 0.5 : 1 }}
            onClick={() => {
              if (last) return;
              click('下一个');
              setIndex(index + 1);
            }}
          >
            <ArrowIcon />
          </button>
          <div style={{ width: 40 }} />
          <button
            type="button"
            onClick={() => {
              click('开训');
              onPlay();
            }}
            style={{
              flex: 1,
              maxWidth: 200,
              height: 48,
              margin: '12px 16px 0 auto',
              border: 'none',
              borderRadius: 8,
              background: '#222222',
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            立即开练
          </button>
        </div>
      </div>
    </div>
  );
}

/** One page of the sheet: the action's demonstration and details. */
export const ActionDetailWidget = observer(function ActionDetailWidget({
  action,
}: {
  action: SessionAction;
}) {
  const [model] = useState(() => new ActionDetailViewModel(action));
  const [expanded, setExpanded] = useState(false);
  useEffect(() => {
    void model.detail();
  }, [model]);
  const value = model.detailProvider;
  if (value.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  if (value.kind === 'error') {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={value.error.toString()}
        onClick={() => void model.detail()}
      />
    );
  }
  const info = value.value.actionInfo;
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
      <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden', background: '#F7F8FA' }}>
        <video
          aria-label="动作演示"
          src={info.actionVideoUrl}
          poster={info.coverUrl || undefined}
          autoPlay
          loop
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scale(1.8)' }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: -12,
          borderRadius: '12px 12px 0 0',
          background: '#FFFFFF',
          padding: '20px 16px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <h3 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: '#222222' }}>{info.title}</h3>
          <span style={{ fontSize: 12, color: '#8A8D99' }}>{`${info.practiceNum}人练过`}</span>
        </div>
        {info.labels.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 12 }}>
            {info.labels.map((label) => (
              <span
                key={label}
                style={{
                  padding: '2px 8px',
                  borderRadius: 4,
                  background: '#F7F8FA',
                  fontSize: 12,
                  color: '#555',
                }}
              >
                {label}
              </span>
            ))}
          </div>
        )}
        {info.practicePart.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 16 }}>
            <span style={{ fontSize: 14, fontWeight: 700 }}>练习部位</span>
            {info.practicePart.map((part) => (
              <span key={part.title} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13 }}>
                {part.icon && <img src={part.icon} alt="" style={{ width: 28, height: 28 }} />}
                {part.title}
              </span>
            ))}
          </div>
        )}
        <div style={{ height: 1, background: '#F4F4F4', margin: '16px 0' }} />
        <h4 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>练习建议</h4>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          style={{
            display: 'block',
            width: '100%',
            border: 'none',
            background: 'none',
            padding: 0,
            textAlign: 'left',
          }}
        >
          <span
            style={{
              margin: '8px 0 0',
              fontSize: 14,
              lineHeight: 1.6,
              color: '#555555',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: expanded ? 29 : 3,
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
            }}
          >
            {info.desc}
          </span>
        </button>
      </div>
    </div>
  );
});

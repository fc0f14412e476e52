// The notice centre ("/noticeCenter"): the user's notices page by page, each marked read on a tap
// (and its link opened), "一键已读" while any is unread, and an invitation to switch on push
// notifications while they are off.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import type { Notice } from '@/model/article/notice.ts';
import { Brightness, SystemUiMode } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { LinkType } from '@/services/link/link.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { NoticeViewModel } from './notice_view_model.ts';

/**
 * Holds the view model and the two conditions of the invitation, and leaves the list's states to
 * Body. Both read the same model, so the toolbar's button and the rows go by one set of notices.
 */
export const NoticeCenterWidget = observer(function NoticeCenterWidget() {
  // The initialiser runs once per mount. A view model made on each render would lose the pages
  // loaded so far.
  const [model] = useState(() => new NoticeViewModel());
  const [invite, setInvite] = useState(false);
  // A plain object that stays the same across renders. The callbacks share it, and changing it
  // causes no redraw, unlike a state value.
  const [stateRef] = useState(() => ({ mounted: true }));
  useBasicConsumerState(
    'NoticeCenterWidget',
    {
      // Starts two independent requests, whose answers may come in either order. The invitation
      // below therefore tests for both: notifications are off, and a list with at least one notice
      // has arrived.
      onPostFrame: () => {
        void JPushApi.isOpenPush().then((open) => {
          // The answer may come after the page has closed; the flag, cleared in onDispose, then
          // keeps the state from being set.
          if (stateRef.mounted) setInvite(!open);
        });
        void model.requestNoticeList();
      },
      onDispose: () => {
        stateRef.mounted = false;
      },
    },
    { uiMode: SystemUiMode.edgeToEdge, applyUiMode: true },
  );
  const value = model.noticeValueProvider;
  // While loading or after an error there is no list to count, so the number is 0 and the button
  // loses its label and border. Its minimum width remains, so the toolbar's layout does not shift.
  const unread = value.kind === 'data' ? model.unreadCount() : 0;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: HexColors.whiteFFF,
        position: 'relative',
      }}
    >
      <Toolbar
        title="通知中心"
        backgroundColor={AppColors.white}
        leadingStyle={LeadingStyle.backBlack}
        systemOverlayStyle={SystemUiStyle.uiOverlay(Brightness.dark)}
        actions={
          <span style={{ display: 'flex', alignItems: 'center', marginRight: 16 }}>
            <button
              type="button"
              aria-label={unread > 0 ? '一键已读' : undefined}
              onClick={() => model.readAllNotice()}
              style={{
                minWidth: 72,
                height: 26,
                padding: 0,
                borderRadius: 13,
                border: unread > 0 ? `1px solid ${HexColors.greyD0D2D9}` : 'none',
                background: 'none',
                fontSize: 12,
                color: HexColors.grey333,
                cursor: 'pointer',
              }}
            >
              {unread > 0 ? '一键已读' : ''}
            </button>
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Body model={model} />
        {invite && value.kind === 'data' && value.value.systemList.length > 0 && (
          <PushInvitation onClose={() => setInvite(false)} />
        )}
      </div>
    </div>
  );
});

/**
 * Chooses one of four views. Loading and error are returned first, which narrows the value to its
 * data form, so that value.value can be read below; an empty list is then told apart from a filled
 * one.
 */
const Body = observer(function Body({ model }: { model: NoticeViewModel }) {
  const value = model.noticeValueProvider;
  if (value.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  // The retry makes the same call as the first load, and the loading placeholder takes the place
  // of this one while it runs.
  if (value.kind === 'error')
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorBtnMessage="重试"
        onClick={() => void model.requestNoticeList()}
      />
    );
  const notices = value.value.systemList;
  // Returned before the refresh list is built, so an empty page has no pull gesture.
  if (notices.length === 0)
    return <PlaceholderWidget type={PlaceholderType.empty} emptyMessage="- 您还没有消息 -" />;
  // Pulling reloads from the first page, while reaching for more appends the next one. Both
  // callbacks hand back the model's promise and do not drop it.
  return (
    <PullRefreshList
      onRefresh={() => model.requestNoticeList()}
      onLoading={() => model.requestMoreNoticeList()}
      noMore={model.noMoreProvider}
      style={{ height: '100%' }}
    >
      <ul aria-label="通知列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {notices.map((notice) => (
          <NoticeItem key={notice.id} notice={notice} read={notice.isRead} model={model} />
        ))}
      </ul>
    </PullRefreshList>
  );
});

/**
 * Runs on a tap on a row: it marks the notice read in both places, on the object and through the
 * model, and then follows its link.
 */
function openNotice(notice: Notice, model: NoticeViewModel): void {
  // Set before the model is told, so that a redraw caused by readNotice() already finds the new
  // flag when Body passes notice.isRead to the row.
  notice.isRead = true;
  model.readNotice(notice.id);
  // A notice with a dummy link leads nowhere, so the tap just marks it read. Otherwise navigation
  // starts without being awaited, after the read state has been recorded.
  if (notice.link.linkType !== LinkType.dummy) void Routers.link(notice.link);
}

// `read` is passed apart from the notice, whose flag is a plain field, so that a row redraws when
// it changes.
const NoticeItem = observer(function NoticeItem({
  notice,
  read,
  model,
}: {
  notice: Notice;
  /**
   * Decides both the badge and the spoken name. An unread notice titled "A" has a button named
   * "A，未读"; once it is read, the name is "A" and the badge is gone.
   */
  read: boolean;
  model: NoticeViewModel;
}) {
  // An empty address leaves the picture out altogether, so no broken image appears and the text
  // column takes the full width.
  const hasImage = notice.image.url !== '';
  return (
    <li style={{ borderBottom: `0.5px solid ${HexColors.greyEEE}`, position: 'relative' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 110,
          padding: '0 20px',
        }}
      >
        {hasImage && (
          <img
            src={notice.image.url}
            alt=""
            style={{
              width: 72,
              height: 72,
              objectFit: 'cover',
              borderRadius: 9,
              marginRight: 12,
              flexShrink: 0,
            }}
          />
        )}
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <strong style={{ fontSize: 16, color: HexColors.grey222 }}>{notice.title}</strong>
            {!read && Assets.mine.iconNewNotice.image({ width: 22, height: 13, alt: '' })}
          </span>
          <span
            style={{
              marginTop: 6,
              fontSize: 14,
              color: HexColors.grey8A8D99,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: 'calc(100vw - 40px)',
            }}
          >
            {notice.content}
          </span>
          <span style={{ marginTop: 6, fontSize: 12, color: HexColors.greyB0B3BD }}>{notice.timeText}</span>
        </span>
      </div>
      {/* The button covers the whole row and is named by the title and the read state; the row's
          texts sit beside it, not in it, so that its name leaves out nothing it shows. */}
      <button
        type="button"
        aria-label={`${notice.title}${read ? '' : '，未读'}`}
        onClick={() => openNotice(notice, model)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      />
    </li>
  );
});

/**
 * Floats over the list and takes no room from it, since it is positioned absolutely in the
 * container that Body shares. Closing goes through the parent's state and stores nothing, so the
 * next time the page is mounted the permission is asked for again and the invitation can return.
 */
function PushInvitation({ onClose }: { onClose: () => void }) {
  // The bottom distance adds the device's safe area to 40px: with an inset of 34px the strip sits
  // 74px up, and where the inset is not defined the 0px default leaves it at 40px.
  return (
    <div
      role="note"
      aria-label="打开通知"
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 'calc(40px + env(safe-area-inset-bottom, 0px))',
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px 0 12px',
        background: HexColors.whiteFFF,
        borderRadius: 12,
        boxShadow: '0 2px 12px rgba(0,0,0,0.12)',
      }}
    >
      {Assets.mine.iconPopupNotice.image({ width: 28, height: 28 })}
      <strong style={{ fontSize: 14, color: HexColors.grey222 }}>打开通知，不再错过活动消息</strong>
      <span style={LayoutStyles.grow} />
      <button
        type="button"
        onClick={() => void Routers.pushTransparent('/apnsPermission')}
        style={{
          border: 'none',
          background: 'none',
          fontSize: 14,
          fontWeight: 700,
          color: HexColors.redFF4D1A,
          cursor: 'pointer',
        }}
      >
        开启
      </button>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        {Assets.mine.iconPopupClose.image({ width: 28, height: 28 })}
      </button>
    </div>
  );
}

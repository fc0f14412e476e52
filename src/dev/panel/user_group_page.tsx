// "/userGroup": the server's valid user groups, and the bind of the current account to a typed
// group id, after which the app ends so that the next start runs with the new group.
import { useRef, useState } from 'react';
import { ConsolePageFrame } from '@/dev/components/console_page_frame.tsx';
import { UserGroup, type UserGroupItem } from '@/model/user/user_group.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import { readerOf } from '@/util/json/entity.ts';

const bindSuccessText = '绑定成功，应用即将退出，重启后生效～';

/** The typed group id: a whole number (an empty field is 0), or none for anything else. */
export function groupIdOf(text: string): number | undefined {
  // " 12 " gives 12 and "007" gives 7; "-1", "1.5" and a text of ten digits give undefined.
  // Because 0 is a valid result, callers must compare with undefined instead of testing for a
  // falsy value.
  const t = text.trim();
  if (t === '') return 0;
  if (!/^\d{1,9}$/.test(t)) return undefined;
  return Number(t);
}

/**
 * The list and the bind are independent: the list shows which ids exist, but a tap on it fills
 * nothing in, and the typed id is not checked against it.
 */
export function UserGroupPage() {
  const [groups, setGroups] = useState<readonly UserGroupItem[]>([]);
  const [text, setText] = useState('');
  // Tells a request that finishes late whether the page is still there. A ref suits this because
  // the async function reads its current value, where a state variable would be frozen at the
  // render that started the request.
  const mounted = useRef(true);
  useBasicConsumerState(
    'UserGroupPage',
    {
      // The flag is raised again here so that a run following a dispose counts as mounted.
      // requestData is declared further down, which works because this callback runs after the
      // component body has finished.
      onPostFrame: () => {
        mounted.current = true;
        void requestData();
      },
      onDispose: () => {
        mounted.current = false;
      },
    },
    { uiMode: SystemUiMode.edgeToEdge },
  );

  // Runs once the first frame is done. The loading overlay is taken down before the result is
  // examined, so a failed request removes it too.
  const requestData = async () => {
    AppOverlay.showLoading();
    const r = await Https.get(Api.userGroupList, { reader: readerOf(UserGroup) });
    AppOverlay.dismissLoading();
    // A failed or empty response leaves the list as it was, without a message, and a response that
    // arrives after the page has closed is dropped.
    if (mounted.current && r.isOk() && r.t) setGroups(r.t.list);
  };

  const bind = async () => {
    const id = groupIdOf(text);
    // The comparison is with undefined on purpose: an empty field yields 0, which is posted as
    // group id 0, and only malformed text stops here, before any request.
    if (id === undefined) {
      AppOverlay.showToast('分群id须为数字');
      return;
    }
    AppOverlay.showLoading();
    const r = await Https.post(Api.bindUserGroup, { params: { user_group_id: id } });
    AppOverlay.dismissLoading();
    if (r.isOk()) {
      AppOverlay.showToast(bindSuccessText);
      // The second's wait leaves time to read the toast. The timer is not cancelled when the page
      // closes, so the app ends even if the user has gone back meanwhile.
      Clocks.current.setTimeout(() => Routers.exitApp(), 1000);
    } else {
      // `||` also covers an empty message, which `??` would let through as a blank toast.
      AppOverlay.showToast(r.exception.message || '绑定失败');
    }
  };

  return (
    <ConsolePageFrame title="用户分群">
      <div
        style={{
          background: HexColors.whiteFFF,
          padding: 12,
          display: 'flex',
          gap: 8,
          alignItems: 'flex-start',
        }}
      >
        <textarea
          aria-label="分群id"
          placeholder="请输入要绑定的分群id"
          inputMode="numeric"
          enterKeyHint="done"
          rows={1}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            fontSize: 14,
            padding: 8,
            border: `1px solid ${HexColors.greyDDD}`,
            borderRadius: 4,
            resize: 'none',
          }}
        />
        <button
          type="button"
          onClick={() => void bind()}
          style={{
            height: 36,
            padding: '0 16px',
            background: HexColors.yellowFFD200,
            border: 'none',
            borderRadius: 6,
          }}
        >
          确定
        </button>
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {groups.map((g) => (
          <li
            key={g.id}
            style={{
              background: HexColors.whiteFFF,
              borderRadius: 8,
              padding: 12,
              fontSize: 14,
              lineHeight: '22px',
            }}
          >
            <div>分群id：{g.id}</div>
            <div>分群名称：{g.groupName}</div>
          </li>
        ))}
      </ul>
    </ConsolePageFrame>
  );
}

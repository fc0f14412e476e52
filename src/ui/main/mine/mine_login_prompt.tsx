// What a visitor or an anonymous user sees in place of the header: the login prompt with its
// last-login mark and the bubble that invites an anonymous user to sign in.
import { Assets } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType, LoginTypeCodec } from '@/model/user/user.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LoginRouter } from '@/routes/login_router.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { VisuallyHidden } from '@/ui/widget/visually_hidden.tsx';
import { click } from './mine_tab_events.ts';

/** Whether "(上次登录)" stands by the phone-login button. */
export function showsLastLoginMark(stored: number): boolean {
  // A stored number that decodes to no login type becomes dummy, which is not in the list below,
  // so it gives no mark.
  const kind = LoginTypeCodec.decode(stored) ?? LoginType.dummy;
  // The phone button stands for several ways of signing in, so a password, a code and jverify all
  // count, and so does an anonymous login. Any other type leaves the button unmarked.
  return [LoginType.phonePassword, LoginType.phoneCode, LoginType.jverify, LoginType.anonymous].includes(
    kind,
  );
}

/**
 * The tab shows this in place of the user header while the sid is empty, and swaps it out once it
 * draws with a sid.
 */
export function LoginPrompt() {
  // Read while drawing, and this component is no observer: a change in the store alone does not
  // redraw the mark.
  const mark = showsLastLoginMark(DataStore.getInt(StoreKeys.previousLoginType));
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px 32px' }}
    >
      <p style={{ margin: 0, fontSize: 20, fontWeight: 700, color: HexColors.grey222 }}>
        登录立享免费试练课程！
      </p>
      <button
        type="button"
        onClick={() => {
          click('手机登录').event();
          // Asks for the phone-code login even when the mark stands for another type, such as a
          // password login. The result is not waited for.
          void UserPipeline.login(LoginRouter.loginArguments(false, { loginType: LoginType.phoneCode }));
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          width: 'calc(100% - 60px)',
          height: 48,
          marginTop: 24,
          border: 'none',
          borderRadius: 24,
          background: HexColors.yellowFFD200,
          fontSize: 16,
          fontWeight: 700,
          color: HexColors.grey222,
          cursor: 'pointer',
        }}
      >
        {Assets.mine.iconPhoneS.image({ width: 20, height: 20 })}
        手机登录
        <span style={{ fontSize: 11, fontWeight: 400, alignSelf: 'flex-end', marginBottom: 14 }}>
          {mark ? '(上次登录)' : ''}
        </span>
      </button>
    </div>
  );
}

/**
 * Meant for a user who has a sid but signed in anonymously, so it floats over the user header and
 * never appears together with LoginPrompt. It is placed against the tab's relatively positioned
 * wrapper and needs that wrapper to stay so.
 */
export function LoginBubble() {
  // The maximum width keeps the bubble off the entries at the right of the top bar: on a page
  // 375px wide it is at most 195px, so it ends at 211px and leaves 164px. When room is short the
  // sentence is cut with an ellipsis, while the 去登录 pill keeps its size.
  return (
    <button
      type="button"
      onClick={() => void UserPipeline.login()}
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
        left: 16,
        maxWidth: 'calc(100% - 180px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <VisuallyHidden>{'去登录 '}</VisuallyHidden>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          maxWidth: '100%',
          padding: '4px 4px 4px 10px',
          borderRadius: 14,
          background: 'rgba(0,0,0,0.45)',
          color: HexColors.whiteFFF,
          fontSize: 12,
        }}
      >
        <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          登录立享免费试练课程！
        </span>
        <span
          style={{
            flexShrink: 0,
            padding: '2px 8px',
            borderRadius: 10,
            background: HexColors.yellowFFD200,
            color: HexColors.grey222,
            fontWeight: 700,
          }}
        >
          去登录
        </span>
      </span>
      {Assets.mine.iconTriangleDown.image({ width: 12, height: 6, style: { marginLeft: 24 } })}
    </button>
  );
}

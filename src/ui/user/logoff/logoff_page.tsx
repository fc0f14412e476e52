// "/logoff": the farewell notice (nickname, days since registration, practice summary), the link
// to the deletion agreement and the confirm button, which unlocks 15 s after the page opened.
// The identity check follows: by code for a phone-bound account, else by WeChat or Apple. When
// that page reports a completed deletion this page closes with true.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import type { User } from '@/model/user/user.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';
import { UserAvatar } from '@/ui/user/user_avatar.tsx';
import { useCountDownTimer } from '@/ui/widget/timer/count_down_timer.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';

/**
 * Held in milliseconds, the unit of the timer; the button's label turns it into whole seconds.
 */
const logoffLockMs = 15_000;

/**
 * As an observer the page redraws when a mobx value read during rendering changes.
 */
export const LogoffPage = observer(function LogoffPage() {
  const timer = useCountDownTimer(logoffLockMs);
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once with the page
  useEffect(() => timer.start(), []);
  useBasicConsumerState('LogoffPage');
  // Read anew on each render. The button passes this same object to `logoff`, so the choice of
  // check is made for the user the page was showing when it was tapped.
  const user = UserPipeline.user;
  // Rounded down, so 14,999 ms reads as 14 s and anything below 1,000 ms as 0.
  const seconds = Math.floor(timer.value / 1000);
  // Follows the rounded seconds and not the raw time, so the lock and the label change together:
  // the last locked label is "(1s)", and "(0s)" never appears.
  const locked = seconds !== 0;
  const accent = colorToCss(AppColors.textLink);

  // Leads to the identity check and waits for its result; nothing is deleted here. The binding is
  // looked at before the push, because a completed deletion clears the current user while this
  // page is still open underneath.
  const logoff = async (kept: User) => {
    const result = await Routers.push(kept.isPhoneBind() ? '/logoffPhone' : '/logoffPlatform');
    // endLogoff closes the check page with its success flag. After true this page closes as well
    // and hands true to its own opener; after a failed deletion the result is false, and the page
    // stays so that the user can try again. The strict comparison keeps any other result from
    // counting as a deletion.
    if (result === true) Routers.pop(true);
  };

  // Opens the agreement in the browser page. Its result has no meaning here, hence the void:
  // reading the agreement neither confirms the deletion nor is required for it.
  const openAgreement = () =>
    void Routers.push('/browser', {
      arguments: GeneralRouter.browserArguments(Web.accountLogoffUrl, { title: '账号注销协议' }),
    });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: HexColors.whiteFFF }}>
      <Toolbar title="注销账号" leadingStyle={LeadingStyle.backBlack} />
      <div
        style={{
          padding: '24px 24px 0',
          fontSize: 18,
          color: colorToCss(AppColors.textPrimary),
          lineHeight: 1.8,
        }}
      >
        <div>
          亲爱的 <span style={{ color: accent }}>{user.nickName}</span> ,
        </div>
        <div>
          感谢你与砺行健身携手走过的 <span style={{ color: accent }}>{user.registerDays}</span> 天！
        </div>
      </div>
      <div
        style={{
          margin: '72px 24px 0',
          padding: '44px 16px 20px',
          borderRadius: 12,
          background: HexColors.greyF7F7F7,
          position: 'relative',
          textAlign: 'center',
          fontSize: 14,
          color: colorToCss(AppColors.textSecondary),
        }}
      >
        <div style={{ position: 'absolute', top: -32, left: '50%', transform: 'translateX(-50%)' }}>
          <UserAvatar url={user.avatar} size={64} />
        </div>
        累计练习{user.practiceDays}天，共{user.practiceMinutes}分钟
      </div>
      <div style={LayoutStyles.grow} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          fontSize: 12,
          color: colorToCss(AppColors.textHint),
          marginBottom: 12,
        }}
      >
        <span aria-hidden="true" style={{ color: colorToCss(AppColors.textError) }}>
          ⚠
        </span>
        确认注销即表明同意
        <button
          className="account-button"
          style={{ background: 'transparent', color: accent, fontSize: 12 }}
          onClick={openAgreement}
        >
          《账号注销协议》
        </button>
      </div>
      <button
        className="account-button"
        disabled={locked}
        onClick={() => void logoff(user)}
        style={{
          height: 60,
          background: colorToCss(AppColors.buttonDark),
          color: HexColors.whiteFFF,
          opacity: locked ? 0.5 : 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <span style={{ fontSize: 15 }}>{locked ? `确认注销该用户 (${seconds}s)` : '确认注销该用户'}</span>
        <span style={{ fontSize: 11, opacity: 0.7 }}>(注销后无法恢复)</span>
      </button>
    </div>
  );
});

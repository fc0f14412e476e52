// The signed-in user's header: avatar, nickname and the day they joined.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { User } from '@/model/user/user.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { VisuallyHidden } from '@/ui/widget/visually_hidden.tsx';
import { click } from './mine_tab_events.ts';

/** "yyyy-MM-dd" of a time in seconds, local time. */
export function registerDate(seconds: number): string {
  // Date counts in milliseconds, so the seconds are multiplied by 1000 first; passed as they are,
  // a present-day value would land in January 1970.
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  // The getters use the device's time zone, so one instant can give different days in different
  // zones. getMonth() counts from 0: for 14 March 2025 it returns 2, which becomes 3 and is padded
  // to "03".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const fallback = Assets.mine.iconProfileAvatar.provider();
  // An empty address goes straight to the fallback, and one load error switches to it as well. The
  // fallback is also the span's background, so it shows while the user's own picture is still
  // loading.
  const src = url && !failed ? url : fallback;
  return (
    <span
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        overflow: 'hidden',
        flexShrink: 0,
        backgroundImage: `url("${fallback}")`,
        backgroundSize: 'cover',
      }}
    >
      <img
        src={src}
        alt="头像"
        onError={() => setFailed(true)}
        style={{ width: 60, height: 60, objectFit: 'cover', display: 'block' }}
      />
    </span>
  );
}

export const UserHeader = observer(function UserHeader({ user }: { user: User }) {
  return (
    <button
      type="button"
      onClick={() => {
        // Comes before the branch, so it runs whether the tap leads to the profile editor or to
        // the login.
        click('头像').event();
        // Login is checked at the moment of the tap and on UserPipeline, not on the user passed
        // in. Neither promise is awaited.
        if (UserPipeline.user.isLogin()) void Routers.push('/userInfoEdit');
        else void UserPipeline.login();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '16px 16px 24px',
        border: 'none',
        background: 'none',
        textAlign: 'left',
        color: HexColors.whiteFFF,
        cursor: 'pointer',
      }}
    >
      <VisuallyHidden>{'个人资料 '}</VisuallyHidden>
      <Avatar url={user.avatar} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column' }}>
        <strong
          style={{
            fontSize: 20,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maskImage: `linear-gradient(90deg, ${HexColors.black000} 85%, transparent)`,
          }}
        >
          {user.nickName}
        </strong>
        <span style={{ marginTop: 6, fontSize: 12, opacity: 0.8 }}>
          {`加入砺行健身 : ${registerDate(user.registerTime)}`}
        </span>
      </span>
      <span aria-hidden style={{ fontSize: 20, opacity: 0.8 }}>
        ›
      </span>
    </button>
  );
});

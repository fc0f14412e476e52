// "/userInfoEdit" (个人信息): the avatar (picked, then uploaded to the object storage), nickname,
// gender, age, height and weight, edited on a copy and sent together with "提交" (only the
// changed keys); the fitness number with a copy button and the registration date. Changing the
// avatar or the nickname needs a bound phone, else the bind-phone dialog shows.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { User } from '@/model/user/user.ts';
import { Clipboard } from '@/platform/clipboard.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Permission } from '@/platform/permissions.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ParamMap } from '@/services/http/http_types.ts';
import { isoDateText } from '@/services/key_value_store/data_store_keys.ts';
import { QiniuApi } from '@/services/object_storage/qiniu_api.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { failureOf } from '@/ui/widget/account/account_requests.ts';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';
import { ActionSheet, ActionSheetDialog } from '@/ui/widget/dialog/action_sheet_dialog.tsx';
import { GeneralDialog } from '@/ui/widget/dialog/general_dialog.tsx';
import { HideKeyboardWidget } from '@/ui/widget/hide_keyboard_widget.tsx';
import { PermissionTips } from '@/ui/widget/permission/permission_tips.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { UserAvatar } from './user_avatar.tsx';
import { AgeRange, HeightRange, showWheelPicker, WeightRange } from './user_info_pickers.tsx';

/**
 * Counted in code points, not in UTF-16 units; `cutNickName` applies it on every change of the
 * input.
 */
const nickNameMaxLength = 20;

/** The edited copy of the profile; each setter notifies only when the value changes. */
export class UserNotifier {
  /**
   * 2 stands for a woman; the gender sheet of this page writes 1 or 2.
   */
  gender: number;
  nickName: string;
  avatar: string;
  age: number;
  height: number;
  weight: number;

  /**
   * Copies the values one by one, so edits stay in this object and `user` remains the baseline
   * that `canSubmit` and `changedParams` compare with.
   */
  constructor(user: User) {
    this.gender = user.gender;
    this.nickName = user.nickName;
    this.avatar = user.avatar;
    this.age = user.age;
    this.height = user.height;
    this.weight = user.weight;
    // Runs after the assignments because `makeObservable` annotates fields that already exist on
    // the instance. `isWomen` needs no entry: it reads the observable `gender`, so an observer
    // that uses it is still tracked.
    makeObservable(this, {
      gender: observable,
      nickName: observable,
      avatar: observable,
      age: observable,
      height: observable,
      weight: observable,
      set: action,
    });
  }

  get isWomen(): boolean {
    // Any value other than 2 counts as not a woman, so the page shows 男 for it.
    return this.gender === 2;
  }

  /**
   * `K` ties the value to the key, so 'age' accepts a number and 'avatar' a string. Being an
   * action, it may be called from event handlers and after an await alike.
   */
  set<K extends 'gender' | 'nickName' | 'avatar' | 'age' | 'height' | 'weight'>(
    key: K,
    value: this[K],
  ): void {
    if (this[key] !== value) this[key] = value;
  }
}

/** Cuts a nickname to its first 20 characters (by code point). */
export function cutNickName(text: string): string {
  // Spreading a string splits it by code point, so a surrogate pair is never cut in half: 21 emoji
  // of two units each have length 42, count as 21 and are cut to 20. A text within the limit is
  // returned as it came.
  const chars = [...text];
  return chars.length > nickNameMaxLength ? chars.slice(0, nickNameMaxLength).join('') : text;
}

/** Whether the edited nickname may be sent: not empty once trimmed, and changed. */
function nickNameChanged(n: UserNotifier, user: User): boolean {
  // Trimming serves the emptiness test only. The comparison and the value sent keep the spaces, so
  // "Ann " differs from "Ann".
  return n.nickName.trim() !== '' && n.nickName !== user.nickName;
}

/** Whether "提交" is enabled: some field differs from the current user. */
export function canSubmit(n: UserNotifier, user: User): boolean {
  // These tests must match those of `changedParams`: true here means that at least one key will be
  // sent. A new editable field has to be added in both places.
  return (
    nickNameChanged(n, user) ||
    n.gender !== user.gender ||
    n.avatar !== user.avatar ||
    n.age !== user.age ||
    n.height !== user.height ||
    n.weight !== user.weight
  );
}

/**
 * The request's fields, in order, each only when it differs: gender, age, height, weight, avatar,
 * nick_name. A nickname that is empty once trimmed is never sent.
 */
export function changedParams(n: UserNotifier, user: User): ParamMap {
  // For a user aged 30 whose age was set to 31 and whose nickname was cleared, the result is {
  // age: 31 }: the blank nickname is left out and the stored one stays.
  const params: ParamMap = {};
  if (n.gender !== user.gender) params.gender = n.gender;
  if (n.age !== user.age) params.age = n.age;
  if (n.height !== user.height) params.height = n.height;
  if (n.weight !== user.weight) params.weight = n.weight;
  if (n.avatar !== user.avatar) params.avatar = n.avatar;
  // Shares its test with `canSubmit`, so a blank nickname can neither enable the button nor reach
  // the request.
  if (nickNameChanged(n, user)) params.nick_name = n.nickName;
  return params;
}

/**
 * Called by `submit` in place of the request; the edits stay in the notifier, and nothing is sent
 * once the dialog closes.
 */
function showBindPhoneDialog(): void {
  void GeneralDialog.show({
    title: '重要提示',
    content: '根据法律法规中实名制的相关规定，用户需绑定手机号才可使用该功能',
    cancelText: '稍后再说',
    confirmText: '立即绑定',
    dismissible: false,
  }).then((bind) => {
    if (bind) void Routers.push('/phoneBind');
  });
}

/**
 * One line of the form, with the label on the left and its children pushed to the right. Rows
 * without a tap action are given `arrow={false}` by the page.
 */
function Row({
  label,
  onTap,
  children,
  arrow = true,
  line = true,
  height = 56,
}: {
  label: string;
  /**
   * Its presence decides which element is rendered: a button with it, a plain div without.
   */
  onTap?: () => void;
  children: ReactNode;
  arrow?: boolean;
  line?: boolean;
  height?: number;
}) {
  const content = (
    <>
      <span style={{ fontSize: 15, color: colorToCss(AppColors.textPrimary), flex: 'none' }}>{label}</span>
      <span
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
          fontSize: 15,
          color: colorToCss(AppColors.textSecondary),
        }}
      >
        {children}
      </span>
      {arrow && (
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M6 3l5 5-5 5" fill="none" stroke={HexColors.greyBBB} strokeWidth="1.5" />
        </svg>
      )}
    </>
  );
  // Shared by the div and the button. Full width and left alignment matter for the button, which
  // would otherwise shrink to its content and centre its text; `border-box` keeps the 16px side
  // padding inside that width.
  const style = {
    height,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 16px',
    background: HexColors.whiteFFF,
    borderBottom: line ? `0.5px solid ${colorToCss(AppColors.divider)}` : undefined,
    width: '100%',
    boxSizing: 'border-box',
    textAlign: 'left',
  } as const;
  // The nickname and 健身号 rows hold an input and a button of their own, and HTML does not allow
  // interactive elements inside a button, so such rows must come without `onTap`.
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button type="button" className="account-button" style={style} onClick={onTap}>
      {content}
    </button>
  );
}

/** The avatar's sheet, the permission it asks, the picture inputs and the upload of the picture picked. */
function useAvatarPicker(notifier: UserNotifier) {
  // Two inputs are needed because `capture` is fixed in the markup: the camera input carries it,
  // the library input does not. The page renders both hidden and attaches these refs.
  const cameraInput = useRef<HTMLInputElement | null>(null);
  const libraryInput = useRef<HTMLInputElement | null>(null);

  const uploadImage = async (file: File) => {
    AppOverlay.showLoading();
    try {
      const token = await QiniuApi.uploadImage(file);
      // The loading overlay is dismissed before the toast on success and on failure alike; a path
      // that skipped it would leave the overlay up.
      AppOverlay.dismissLoading();
      AppOverlay.showToast('上传成功');
      // Only the edited copy gets the new address. The row shows it at once, but the profile
      // changes only when the user submits.
      notifier.set('avatar', token.imageUrl);
    } catch (e) {
      AppOverlay.dismissLoading();
      // `||` rather than `??`, so that an empty description also falls back to the general text.
      AppOverlay.showToast(failureOf(e).errorDesc || '上传失败，请重试');
    }
  };

  const pickImage = async (camera: boolean, permissions: Permission[]) => {
    // Without the permission the picker is not opened, and this method shows no message of its
    // own.
    if (!(await PermissionTips.request(permissions))) return;
    try {
      // The click only opens the system's picker and returns at once. The picture arrives later
      // through the input's `onChange`, which calls `onPicked`.
      (camera ? cameraInput : libraryInput).current?.click();
    } catch {
      AppOverlay.showToast(`${camera ? '打开相机' : '打开相册'}失败,请重试`);
    }
  };

  const onPicked = (input: HTMLInputElement) => {
    // The file has to be taken before the value is cleared, since clearing also empties `files`.
    const file = input.files?.[0];
    // The same file can be picked again next time.
    input.value = '';
    // The list is empty when nothing was picked, and then no upload starts.
    if (file) void uploadImage(file);
  };

  const showAvatarDialog = async () => {
    Routers.unfocus();
    const sheet = await ActionSheetDialog.show({
      sheets: [new ActionSheet(0, '拍照'), new ActionSheet(1, '从相册选择')],
    });
    if (!sheet || sheet.isCancel) return;
    // The index is the number given to the `ActionSheet` above: 0 for the camera, 1 for the
    // library.
    if (sheet.index === 0) void pickImage(true, [Permission.camera]);
    else {
      // The permission for the library depends on the system: photos on iOS, photos and videos on
      // Android versions that pass the SDK check, and storage on the others.
      const library = DeviceEnvironment.isIOS
        ? [Permission.photos]
        : DeviceEnvironment.isMoreThanAndroidSdkInt()
          ? [Permission.photos, Permission.videos]
          : [Permission.storage];
      void pickImage(false, library);
    }
  };

  return { cameraInput, libraryInput, onPicked, showAvatarDialog };
}

export const UserInfoEditPage = observer(function UserInfoEditPage() {
  const [userViewModel] = useState(() => new AccountService());
  // The initialiser runs once per mount, so a later change of `UserPipeline.user` does not
  // overwrite what is being edited.
  const [notifier] = useState(() => new UserNotifier(UserPipeline.user));
  const { cameraInput, libraryInput, onPicked, showAvatarDialog } = useAvatarPicker(notifier);
  useBasicConsumerState('UserInfoEditPage');
  // Read anew on each render, so the button state and the read-only rows follow the current user
  // rather than the one the copy was made from.
  const user = UserPipeline.user;

  const showGenderDialog = async () => {
    Routers.unfocus();
    const sheet = await ActionSheetDialog.show({
      sheets: [new ActionSheet(0, '男'), new ActionSheet(1, '女')],
    });
    if (!sheet || sheet.isCancel) return;
    // Maps the sheet's index to the stored code: 0 (男) becomes 1, and 1 (女) becomes 2.
    notifier.set('gender', sheet.index === 1 ? 2 : 1);
  };

  const pick = (range: typeof AgeRange, key: 'age' | 'height' | 'weight') => {
    Routers.unfocus();
    // The notifier changes only on "确定". An age of 0 lies outside 19–100, so the wheel opens on 19
    // while the copy keeps 0 until the user confirms.
    showWheelPicker(range, notifier[key], (v) => notifier.set(key, v));
  };

  // Failures end in a toast here and are not rethrown, so the caller can drop the promise. The
  // edited copy is left as it is, and the user can submit again.
  const updateUserInfo = async (params: ParamMap) => {
    AppOverlay.showLoading();
    try {
      await userViewModel.updateUserInfo(params);
      AppOverlay.dismissLoading();
      AppOverlay.showToast('更新成功');
    } catch (e) {
      AppOverlay.dismissLoading();
      AppOverlay.showToast(failureOf(e).errorDesc || '更新失败，请重试');
    }
  };

  const submit = () => {
    // Taken at the moment of the tap, so the check, the parameters and the phone test all use the
    // same user object.
    const current = UserPipeline.user;
    if (!canSubmit(notifier, current)) return;
    const params = changedParams(notifier, current);
    // Looks at the keys to be sent, so an untouched avatar or nickname asks for no phone: { age:
    // 31 } goes through, while { age: 31, nick_name: 'Ann' } without a bound phone is held back
    // whole, age included.
    const needsPhone = 'avatar' in params || 'nick_name' in params;
    if (needsPhone && !current.isPhoneBind()) {
      showBindPhoneDialog();
      return;
    }
    void updateUserInfo(params);
  };

  const copyUuid = async () => {
    if (await Clipboard.setText(user.uuid)) AppOverlay.showToast('健身号已复制到剪切板');
    else AppOverlay.showToast('复制失败，请重试');
  };

  // Reading the notifier's fields during the render is what subscribes this observer to them, so
  // an edit re-renders the page and updates the button. Setting a field back to its old value
  // disables it again.
  const enabled = canSubmit(notifier, user);
  return (
    <HideKeyboardWidget
      style={{ display: 'flex', flexDirection: 'column', background: HexColors.greyF7F7F7 }}
    >
      <Toolbar title="个人信息" leadingStyle={LeadingStyle.backBlack} />
      <input
        ref={cameraInput}
        type="file"
        accept="image/*"
        capture="environment"
        aria-label="拍照"
        hidden
        onChange={(e) => onPicked(e.currentTarget)}
      />
      <input
        ref={libraryInput}
        type="file"
        accept="image/*"
        aria-label="从相册选择"
        hidden
        onChange={(e) => onPicked(e.currentTarget)}
      />
      <Row label="更换头像" height={80} onTap={() => void showAvatarDialog()}>
        <UserAvatar url={notifier.avatar} size={60} />
      </Row>
      <Row label="昵称" arrow={false}>
        <input
          className="account-input"
          aria-label="昵称"
          enterKeyHint="done"
          value={notifier.nickName}
          onChange={(e) => notifier.set('nickName', cutNickName(e.currentTarget.value))}
          style={{ textAlign: 'right', fontSize: 15, color: colorToCss(AppColors.textSecondary) }}
        />
      </Row>
      <Row label="性别" onTap={() => void showGenderDialog()}>
        {notifier.isWomen ? '女' : '男'}
      </Row>
      <Row label="年龄" onTap={() => pick(AgeRange, 'age')}>
        {`${notifier.age}岁`}
      </Row>
      <Row label="身高" onTap={() => pick(HeightRange, 'height')}>
        {`${notifier.height}cm`}
      </Row>
      <Row label="体重" onTap={() => pick(WeightRange, 'weight')}>
        {`${notifier.weight}kg`}
      </Row>
      <Row label="健身号" arrow={false}>
        {user.uuid}
        <button
          className="account-button"
          onClick={() => void copyUuid()}
          style={{
            height: 22,
            padding: '0 8px',
            borderRadius: 11,
            fontSize: 11,
            background: HexColors.greyEEEEEE,
            color: colorToCss(AppColors.textSecondary),
          }}
        >
          复制
        </button>
      </Row>
      <Row label="注册时间" arrow={false} line={false}>
        {isoDateText(new Date(user.registerTime * 1000))}
      </Row>
      <div style={{ flex: 1, padding: '12px 16px', fontSize: 12, color: colorToCss(AppColors.textHint) }}>
        以上信息用于获取精准推荐，计算运动消耗等
      </div>
      <button
        className="account-button"
        disabled={!enabled}
        onClick={submit}
        style={{
          height: 60,
          margin: '0 16px calc(12px + env(safe-area-inset-bottom, 0px))',
          borderRadius: 30,
          background: colorToCss(AppColors.buttonDark),
          color: HexColors.whiteFFF,
          fontSize: 16,
          opacity: enabled ? 1 : 0.6,
        }}
      >
        提交
      </button>
    </HideKeyboardWidget>
  );
});

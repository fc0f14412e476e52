// The pages of the account route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type { PhoneVerificationPageArgs, SetPasswordResetPageArgs } from './user_router.ts';

/**
 * Props of the pages that read no arguments. The pages that do take their props types from
 * user_router.ts through a type-only import, which is erased on compilation, so this module
 * doesn't load the router at run time.
 */
type NoArgs = object;

export const UserInfoEditPage: ComponentType<NoArgs> = notBuilt('UserInfoEditPage');
export const AccountPage: ComponentType<NoArgs> = notBuilt('AccountPage');
export const SetPasswordVerificationPage: ComponentType<PhoneVerificationPageArgs> = notBuilt(
  'SetPasswordVerificationPage',
);
/**
 * Needs the code besides the phone, unlike the two verification pages, which take the phone alone.
 */
export const SetPasswordResetPage: ComponentType<SetPasswordResetPageArgs> = notBuilt('SetPasswordResetPage');
export const PhoneBindPage: ComponentType<NoArgs> = notBuilt('PhoneBindPage');
export const PhoneBindVerificationPage: ComponentType<PhoneVerificationPageArgs> =
  notBuilt('PhoneBindVerificationPage');
export const LogoffPage: ComponentType<NoArgs> = notBuilt('LogoffPage');
export const LogoffPhonePage: ComponentType<NoArgs> = notBuilt('LogoffPhonePage');
export const LogoffPlatformPage: ComponentType<NoArgs> = notBuilt('LogoffPlatformPage');

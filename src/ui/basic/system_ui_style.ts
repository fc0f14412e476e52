/*
 * Turns the app's choices about bar brightness, system UI mode and screen orientation into calls
 * on the platform layer. A page gets a style object from uiOverlay and hands it to apply; building
 * the style changes nothing on screen by itself. iOS takes a separate path in two places: the
 * brightness is swapped, and orientation goes through AppPipeline instead of SystemChrome. No
 * state is kept here, so the latest call decides.
 */
import {
  Brightness,
  DeviceOrientation,
  SystemChrome,
  type SystemUiMode,
  type SystemUiOverlayStyle,
} from '@/platform/system_ui_platform.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debugPrint } from '@/util/log.ts';

export enum Orientation {
  portrait = 'portrait',
  landscape = 'landscape',
}

const transparent = 0x00000000;

export const SystemUiStyle = {
  /** The bar style whose icons have the given brightness (dark icons for light pages). */
  uiOverlay(
    brightness: Brightness,
    { systemNavigationBarColor = transparent }: { systemNavigationBarColor?: number } = {},
  ): SystemUiOverlayStyle {
    // On iOS the value is swapped: light gives dark, and dark gives light. Elsewhere it passes
    // through, and the result fills all three brightness fields below.
    const b = DeviceEnvironment.isIOS
      ? brightness === Brightness.light
        ? Brightness.dark
        : Brightness.light
      : brightness;
    return {
      systemNavigationBarColor,
      systemNavigationBarDividerColor: systemNavigationBarColor,
      systemNavigationBarIconBrightness: b,
      systemNavigationBarContrastEnforced: false,
      statusBarColor: transparent,
      statusBarBrightness: b,
      statusBarIconBrightness: b,
      systemStatusBarContrastEnforced: false,
    };
  },

  /** Applies a page's bar style. */
  apply(style: SystemUiOverlayStyle): void {
    SystemChrome.setSystemUIOverlayStyle(style);
  },

  uiMode(mode: SystemUiMode): void {
    debugPrint('SystemUiStyle.uiMode()--mode:', mode);
    void SystemChrome.setEnabledSystemUIMode(mode);
  },

  async setOrientation(orientation?: Orientation): Promise<void> {
    debugPrint('setOrientation:', orientation ?? 'none');
    // An undefined orientation is passed on as well, and the return keeps SystemChrome from being
    // called on iOS.
    if (DeviceEnvironment.isIOS) {
      await AppPipeline.setOrientation(orientation);
      return;
    }
    // Portrait and landscape each allow both of their directions; with no orientation given, all
    // four are allowed, which lifts an earlier restriction.
    const orientations =
      orientation === Orientation.portrait
        ? [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]
        : orientation === Orientation.landscape
          ? [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight]
          : [
              DeviceOrientation.landscapeRight,
              DeviceOrientation.landscapeLeft,
              DeviceOrientation.portraitUp,
              DeviceOrientation.portraitDown,
            ];
    await SystemChrome.setPreferredOrientations(orientations);
  },
};

/** The part of an animation that `safeForward` drives. */
export interface AnimationController {
  /** Duration in milliseconds, absent when the animation has none. */
  duration?: number;
  upperBound: number;
  forward(): Promise<void>;
  /** Jumps to a value in zero time. */
  jumpTo(value: number): void;
}

function animationsDisabled(): boolean {
  return typeof matchMedia !== 'undefined' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export const AnimationControllerExtension = {
  /** Plays an animation to its end; with animations disabled, waits its duration and jumps to the end. */
  async safeForward(
    controller: AnimationController,
    disabled: boolean = animationsDisabled(),
  ): Promise<void> {
    if (!disabled) {
      await controller.forward();
      return;
    }
    await new Promise((r) => setTimeout(r, controller.duration ?? 1000));
    controller.jumpTo(controller.upperBound);
  },
};

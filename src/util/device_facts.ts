// The two device facts that the lowest layers (the generated image table, the text resources)
// read. `DeviceEnvironment` owns them: its `isIOS` and `isPad` read and write this holder.
export const DeviceFacts = {
  /** The app runs in the iOS shell. */
  isIOS: false,
  /** The window is wide enough for the tablet layout. */
  isPad: false,
};

// The two device facts that the lowest layers (the generated image table, the text resources)
// read. `DeviceEnvironment` owns them: its one writer, `DeviceEnvironment.update`, hands them here.
interface LowLayerDeviceFacts {
  /** The app runs in the iOS shell. */
  isIOS: boolean;
  /** The window is wide enough for the tablet layout. */
  isPad: boolean;
}

const held: LowLayerDeviceFacts = { isIOS: false, isPad: false };

export const DeviceFacts: Readonly<LowLayerDeviceFacts> = held;

/** Only `DeviceEnvironment.update` calls this. */
export function writeDeviceFacts(next: LowLayerDeviceFacts): void {
  held.isIOS = next.isIOS;
  held.isPad = next.isPad;
}

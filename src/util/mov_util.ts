// The app's asset videos. A phone copies them to temporary files at start; a browser has no
// temporary directory, so the videos are served with the app and their addresses stand in.
const assetBase = `${import.meta.env.BASE_URL ?? '/'}`;

export const MovUtil = {
  /** The temporary file of an asset video: the part of its path after the last "/". */
  getTemporaryFile(assetPath: string): string {
    const name = assetPath.includes('/') ? assetPath.slice(assetPath.lastIndexOf('/') + 1) : assetPath;
    return `${assetBase}assets/video/${name}`;
  },
};

/** The action's still picture, in the preview's place until the preview video has a size. */
export function PreviewCover({ cover, shown }: { cover: string; shown: boolean }) {
  if (shown || !cover) return null;
  return <img alt="" src={cover} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

// The body-shape picture card of the body-shape carousels: the shape's picture for the user's
// gender, large (200 × 260) when it is the centred page, else small (160 × 208), times the scale.
import { type BodyShape, bodyShapeIcon } from '@/model/ob/ob_data.ts';
import { ObPicture } from './ob_question_kit.tsx';

export function BodyShapeItemWidget({
  shape,
  isSelected,
  scale,
  isWoman,
}: {
  shape: BodyShape;
  isSelected: boolean;
  scale: number;
  isWoman: boolean;
}) {
  const w = (isSelected ? 200 : 160) * scale;
  const h = (isSelected ? 260 : 208) * scale;
  return (
    <div
      data-shape={shape}
      data-centred={isSelected ? 'true' : 'false'}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ObPicture
        path={bodyShapeIcon(shape, isWoman)}
        width={w}
        height={h}
        style={{ transition: 'width 200ms, height 200ms' }}
      />
    </div>
  );
}

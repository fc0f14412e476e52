import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { BodyShape, bodyShapeIcon, bodyShapeInfo, bodyShapeText, ObData } from './ob_data.ts';

const members = Object.values(BodyShape).filter((v): v is BodyShape => typeof v === 'number');

describe('ObData', () => {
  it.each([
    [{ current_figure: 12 }, BodyShape.squareThin],
    [{ current_figure: 19 }, BodyShape.squareStrongMuscles],
    [{ current_figure: 1 }, BodyShape.handsome],
    [{ current_figure: 25 }, BodyShape.normal],
    [{ current_figure: 0 }, BodyShape.normal],
    [{ current_figure: null }, BodyShape.normal],
    [{}, BodyShape.normal],
  ])('%j has the current figure %s', (json, shape) => {
    expect(ObData.fromJson(json).currentFigure).toBe(shape);
  });

  it('reads {} as zeros and a woman, and writes the figure as its code', () => {
    const d = ObData.fromJson({});
    expect(d.toJson()).toEqual({ height: 0, weight: 0, age: 0, current_figure: 7, gender: 1 });
    expect(new ObData().toJson()).toEqual(d.toJson());
    const full = { height: 178, weight: 72, age: 31, current_figure: 16, gender: 2 };
    expect(ObData.fromJson(full).toJson()).toEqual(full);
    expect(() => ObData.fromJson({ height: '178' })).toThrow();
  });
});

describe('BodyShape', () => {
  it('has the 19 codes in order', () => {
    expect(members).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
  });

  it.each([
    [BodyShape.handsome, 'img_body_health_women', 'img_body_health_man'],
    [BodyShape.profile, 'img_body_strong_women', 'img_body_strong_man'],
    [BodyShape.vitality, 'img_body_powerful_women', 'img_body_powerful_man'],
    [BodyShape.health, 'img_body_stylish_women', 'img_body_stylish_man'],
    [BodyShape.plump, 'img_body_fat_women', 'img_body_fat_man'],
    [BodyShape.thin, 'img_ob_body_shape_thin_women', 'img_ob_body_shape_thin'],
    [BodyShape.strong, 'img_ob_body_shape_strong_women', 'img_ob_body_shape_strong'],
    [BodyShape.squareThin, 'img_ob_body_shape_square_thin', 'img_ob_body_shape_square_thin'],
    [
      BodyShape.squareWideShoulders,
      'img_ob_body_shape_square_wide_shoulders',
      'img_ob_body_shape_square_wide_shoulders',
    ],
  ])('%s shows %s for women and %s for men', (shape, women, men) => {
    expect(bodyShapeIcon(shape, true)).toBe(`assets/images/${women}.webp`);
    expect(bodyShapeIcon(shape, false)).toBe(`assets/images/${men}.webp`);
  });

  it('every member has a picture, and square cards alone have a title and description', () => {
    for (const shape of members) {
      expect(bodyShapeIcon(shape, true)).toMatch(/^assets\/images\/img_[a-z_]+\.webp$/);
      const info = bodyShapeInfo(shape);
      const isSquare = shape >= BodyShape.squareThin;
      expect(info.title !== undefined, bodyShapeText(shape)).toBe(isSquare);
      expect(info.description !== undefined).toBe(isSquare);
    }
  });

  it.each([
    [BodyShape.handsome, '小于15%', 0.15],
    [BodyShape.profile, '15%~20%', 0.175],
    [BodyShape.plump, '大于40%', 0.4],
    [BodyShape.fat, '', 0],
  ])('%s has the range %j and ratio %s', (shape, range, ratio) => {
    expect(bodyShapeInfo(shape)).toMatchObject({ bodyFatRange: range, bodyFatRatio: ratio });
  });

  it('names its text form after the member', () => {
    expect(bodyShapeText(BodyShape.squareStrength)).toBe('BodyShape.squareStrength');
    expect(bodyShapeInfo(BodyShape.squareStrength).title).toBe('力形兼备');
  });

  it('every card picture is a body figure drawn for the 200 × 260 card (3× its size), like its neighbours', async () => {
    const root = join(import.meta.dirname, '../../..');
    const paths = [...new Set(members.flatMap((shape) => [true, false].map((w) => bodyShapeIcon(shape, w))))];
    const sizes = await Promise.all(
      paths.map(async (path) => {
        const { format, width, height } = await sharp(join(root, path)).metadata();
        return [path, format, width, height];
      }),
    );
    expect(
      sizes.filter(([, format, width, height]) => format !== 'webp' || width !== 600 || height !== 780),
    ).toEqual([]);
  });
});

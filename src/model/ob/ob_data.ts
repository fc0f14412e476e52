// Body shapes offered by the onboarding's body-shape questions, and the body data the server
// already holds for the user from an earlier onboarding.
import { codeEnum, entity, f } from '@/util/json/entity.ts';

/** Body shapes by wire code. */
export enum BodyShape {
  handsome = 1,
  profile = 2,
  vitality = 3,
  health = 4,
  plump = 5,
  thin = 6,
  normal = 7,
  fat = 8,
  symmetry = 9,
  sturdy = 10,
  strong = 11,
  squareThin = 12,
  squareLittleFat = 13,
  squareNormal = 14,
  squareSuperFat = 15,
  squareThinPowerful = 16,
  squareStrength = 17,
  squareWideShoulders = 18,
  squareStrongMuscles = 19,
}
const BodyShapeCodec = codeEnum('BodyShape', BodyShape);

export interface BodyShapeInfo {
  /** Body-fat range text ("" where none). */
  bodyFatRange: string;
  /** Body-fat ratio (0 where none). */
  bodyFatRatio: number;
  /** Title of a square card; undefined for the other members. */
  title?: string;
  /** Description of a square card; undefined for the other members. */
  description?: string;
}

const none: BodyShapeInfo = { bodyFatRange: '', bodyFatRatio: 0 };

const infos: Readonly<Record<BodyShape, BodyShapeInfo>> = {
  [BodyShape.handsome]: { bodyFatRange: '小于15%', bodyFatRatio: 0.15 },
  [BodyShape.profile]: { bodyFatRange: '15%~20%', bodyFatRatio: 0.175 },
  [BodyShape.vitality]: { bodyFatRange: '21%~30%', bodyFatRatio: 0.25 },
  [BodyShape.health]: { bodyFatRange: '31%~40%', bodyFatRatio: 0.35 },
  [BodyShape.plump]: { bodyFatRange: '大于40%', bodyFatRatio: 0.4 },
  [BodyShape.thin]: none,
  [BodyShape.normal]: none,
  [BodyShape.fat]: none,
  [BodyShape.symmetry]: none,
  [BodyShape.sturdy]: none,
  [BodyShape.strong]: none,
  [BodyShape.squareThin]: { ...none, title: '干瘦单薄', description: '干瘦无力，缺乏肌肉' },
  [BodyShape.squareLittleFat]: { ...none, title: '局部肥胖', description: '稍显胖，腰腹脂肪堆积' },
  [BodyShape.squareNormal]: { ...none, title: '体重正常', description: '健康，但缺少肌肉线条' },
  [BodyShape.squareSuperFat]: { ...none, title: '肥胖超重', description: '整体维度超出标准' },
  [BodyShape.squareThinPowerful]: { ...none, title: '精瘦有力', description: '清晰肌肉线条，精干有力' },
  [BodyShape.squareStrength]: { ...none, title: '力形兼备', description: '比例协调，均衡的体型' },
  [BodyShape.squareWideShoulders]: { ...none, title: '宽肩窄腰', description: '打造倒三角型身材' },
  [BodyShape.squareStrongMuscles]: { ...none, title: '肌肉健壮', description: '打造健美体型' },
};

/** The range, ratio, title and description of a member. */
export function bodyShapeInfo(shape: BodyShape): BodyShapeInfo {
  return infos[shape];
}

// Card pictures: the first five members use the "img_body_*" pictures, the next six the
// "img_ob_body_shape_*" ones, each with a women's and a men's variant; square cards have one.
const gendered: Partial<Record<BodyShape, [women: string, men: string]>> = {
  [BodyShape.handsome]: ['img_body_health_women', 'img_body_health_man'],
  [BodyShape.profile]: ['img_body_strong_women', 'img_body_strong_man'],
  [BodyShape.vitality]: ['img_body_powerful_women', 'img_body_powerful_man'],
  [BodyShape.health]: ['img_body_stylish_women', 'img_body_stylish_man'],
  [BodyShape.plump]: ['img_body_fat_women', 'img_body_fat_man'],
  [BodyShape.thin]: ['img_ob_body_shape_thin_women', 'img_ob_body_shape_thin'],
  [BodyShape.normal]: ['img_ob_body_shape_normal_women', 'img_ob_body_shape_normal'],
  [BodyShape.fat]: ['img_ob_body_shape_fat_women', 'img_ob_body_shape_fat'],
  [BodyShape.symmetry]: ['img_ob_body_shape_symmetry_women', 'img_ob_body_shape_symmetry'],
  [BodyShape.sturdy]: ['img_ob_body_shape_sturdy_women', 'img_ob_body_shape_sturdy'],
  [BodyShape.strong]: ['img_ob_body_shape_strong_women', 'img_ob_body_shape_strong'],
};

const square: Partial<Record<BodyShape, string>> = {
  [BodyShape.squareThin]: 'img_ob_body_shape_square_thin',
  [BodyShape.squareLittleFat]: 'img_ob_body_shape_square_little_fat',
  [BodyShape.squareNormal]: 'img_ob_body_shape_square_normal',
  [BodyShape.squareSuperFat]: 'img_ob_body_shape_square_super_fat',
  [BodyShape.squareThinPowerful]: 'img_ob_body_shape_square_thin_powerful',
  [BodyShape.squareStrength]: 'img_ob_body_shape_square_strength',
  [BodyShape.squareWideShoulders]: 'img_ob_body_shape_square_wide_shoulders',
  [BodyShape.squareStrongMuscles]: 'img_ob_body_shape_square_strong_muscles',
};

/** The asset path of the member's card picture; `isWoman` when the user answered woman. */
export function bodyShapeIcon(shape: BodyShape, isWoman: boolean): string {
  const pair = gendered[shape];
  const name = pair ? pair[isWoman ? 0 : 1] : square[shape];
  return `assets/images/${name}.webp`;
}

/** The text form of a member, "BodyShape." followed by its name. */
export function bodyShapeText(shape: BodyShape): string {
  return `BodyShape.${BodyShape[shape]}`;
}

/** Body data of an earlier onboarding (GET "/ob/data"). */
export class ObData extends entity('ObData', {
  /** Centimetres. */
  height: f.int('height'),
  /** Kilograms. */
  weight: f.int('weight'),
  age: f.int('age'),
  /** A code outside the table reads as `normal`. */
  currentFigure: f.enumeration('current_figure', BodyShapeCodec, BodyShape.normal),
  /** 2 a woman, 1 a man: the code the answers upload sends, so a returning user keeps her answer. */
  gender: f.int('gender', 1),
}) {}

// What the lifestyle, injury, statement, muscle-target, health-target and image-question pages
// show of each answer or page: captions, texts and pictures, and the toggle rule of the
// multi-choice lists with an exclusive answer.

import { ObPage } from '@/model/ob/ob_page.ts';
import {
  ApparatusUnderstand,
  BodyHurt,
  bodyHurtLabels,
  ConformToRealityType,
  conformToRealityLabels,
  GymPeriod,
  gymPeriodLabels,
  HealthyTarget,
  MuscleTarget,
  SportPlace,
  sportPlaceLabels,
} from '@/model/ob/on_boarding_enums.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';

const icons = (name: string) => `assets/icons/${name}`;
const images = (name: string) => `assets/images/${name}`;

export const checkBox = icons('check_box_black.webp');
export const checkBoxChecked = icons('check_box_black_checked.webp');

// Multi-choice lists.

/**
 * The selection after tapping `m`: the exclusive answer toggles alone (ticking it clears every
 * other answer); any other answer toggles in place, a new one appended at the end, and drops the
 * exclusive one.
 */
export function toggleExclusive<T>(selection: readonly T[], m: T, exclusive: T): T[] {
  if (m === exclusive) return selection.includes(exclusive) ? [] : [exclusive];
  if (selection.includes(m)) return selection.filter((x) => x !== m);
  return [...selection.filter((x) => x !== exclusive), m];
}

/** The click label of a multi-choice answer: the labels in selection order, joined by ",". */
export function joinedLabel<T>(selection: readonly T[], label: (m: T) => string): string {
  return selection.map(label).join(',');
}

// Exercise place and apparatus.

export { gymPeriodLabels, sportPlaceLabels };

export const sportPlaces = [SportPlace.home, SportPlace.gym, SportPlace.both] as const;

export const sportPlaceIcons: Readonly<Record<SportPlace, string>> = {
  [SportPlace.home]: images('img_sport_place_home.webp'),
  [SportPlace.gym]: images('img_sport_place_gym.webp'),
  [SportPlace.both]: images('img_sport_place_both.webp'),
};

export interface SportPlaceImageTexts {
  title: string;
  /** Drawn in the accent colour after the rest of the title (on the 1.36 page only). */
  highlight: string;
  description: string;
  video: string;
}

/** The encouragement page's texts and clip for the place answer. */
export function sportPlaceImageTexts(place: SportPlace, page: ObPage): SportPlaceImageTexts {
  if (place === SportPlace.home) {
    return {
      title:
        page === ObPage.imageSportPlace136
          ? '89%的用户在家利用碎片\n时间达成理想身材'
          : '居家训练足以练就\n理想身材！',
      highlight: '达成理想身材',
      description: '只需有一块地方伸开手脚，我们就能带你动起来，实现目标！改变从不复杂！',
      video: 'assets/video/ob_sport_place_home.mov',
    };
  }
  return {
    title: '我们会帮你高效\n达成目标！',
    highlight: '',
    description: '砺行健身会为你量身定制训练计划，为你安全高效的训练保驾护航！',
    video: 'assets/video/ob_sport_place_gym.mov',
  };
}

/** The home-apparatus answers: 1 no equipment, 2 common equipment. */
export const apparatusOptions = [
  { value: 1, label: '没有', description: '' },
  { value: 2, label: '有常见器械', description: '如哑铃/壶铃/弹力带等' },
] as const;

export const apparatusPicture = images('img_apparatus_two.webp');

export const gymPeriods = [GymPeriod.one, GymPeriod.three, GymPeriod.four] as const;

export const apparatusUnderstandOptions: Readonly<
  Record<ApparatusUnderstand, { label: string; description: string }>
> = {
  [ApparatusUnderstand.idiot]: { label: '完全小白', description: '不了解器械该如何使用' },
  [ApparatusUnderstand.little]: { label: '稍微了解', description: '会用一些基础器械，如哑铃、壶铃等' },
  [ApparatusUnderstand.familiarize]: { label: '非常熟悉', description: '知道如何高效使用大多数器械' },
};

// Injured parts.

export { bodyHurtLabels };

const bodyHurtStem: Readonly<Record<BodyHurt, string>> = {
  [BodyHurt.without]: 'without',
  [BodyHurt.ankle]: 'ankle',
  [BodyHurt.knee]: 'knee',
  [BodyHurt.wrist]: 'wrist',
  [BodyHurt.leg]: 'leg',
  [BodyHurt.back]: 'back',
  [BodyHurt.waist]: 'waist',
};

/** The icon of an injured part; the empty text for a code that names none. */
export function bodyHurtIcon(m: BodyHurt): string {
  const stem = bodyHurtStem[m];
  return stem ? icons(`icon_body_hurt_${stem}.webp`) : '';
}

/** The parts a page offers, top to bottom. */
export function bodyHurtOptions(page: ObPage | undefined): BodyHurt[] {
  const H = BodyHurt;
  return page === ObPage.bodyHurt136
    ? [H.without, H.ankle, H.knee, H.wrist, H.waist]
    : [H.without, H.ankle, H.knee, H.wrist, H.leg, H.back];
}

/** The feedback page's list of parts, in stored order, joined by "、". */
export function bodyHurtFeedbackList(parts: readonly BodyHurt[]): string {
  return parts.map((m) => bodyHurtLabels[m] ?? '').join('、');
}

// Reality and yes/no statements.

export { conformToRealityLabels };

export const conformToRealityTypes = [
  ConformToRealityType.healthyEnergetic,
  ConformToRealityType.exhaustion,
  ConformToRealityType.immunity,
  ConformToRealityType.workStress,
  ConformToRealityType.stiffness,
  ConformToRealityType.gastrointestinal,
] as const;

const realityStem: Readonly<Record<ConformToRealityType, string>> = {
  [ConformToRealityType.healthyEnergetic]: 'healthy_energetic',
  [ConformToRealityType.exhaustion]: 'exhaustion',
  [ConformToRealityType.immunity]: 'immunity',
  [ConformToRealityType.workStress]: 'work_stress',
  [ConformToRealityType.stiffness]: 'stiffness',
  [ConformToRealityType.gastrointestinal]: 'gastrointestinal',
};

/** The icon of a reality statement (PNG files); the empty text for a code that names none. */
export function conformToRealityIcon(m: ConformToRealityType): string {
  const stem = realityStem[m];
  return stem ? icons(`icon_reality_${stem}.png`) : '';
}

const statements: Partial<Record<ObPage, string>> = {
  [ObPage.questionPracticeModel]: '我不知道如何挑选适合\n我的锻炼方式',
  [ObPage.questionSportGiveUp]: '运动过程中遇到困难时，我\n容易放弃',
  [ObPage.questionSportPersist]: '在练习一段时间后我很难坚\n持下去',
  [ObPage.questionSportImproveHealth]: '我曾经想通过运动改善\n健康，但坚持不下来',
};

/** The statement of a yes/no page. */
export function questionStatement(page: ObPage | undefined): string {
  return (page !== undefined ? statements[page] : undefined) ?? '';
}

export const questionPicture = images('img_ob_question.webp');

// Muscle target.

export const muscleTargetLabels: Readonly<Record<MuscleTarget, string>> = {
  [MuscleTarget.model]: '穿衣更有型',
  [MuscleTarget.power]: '更有力量',
  [MuscleTarget.confident]: '更自信活力',
  [MuscleTarget.sexualTension]: '性张力拉满',
};

export const muscleTargetIcons: Readonly<Record<MuscleTarget, string>> = {
  [MuscleTarget.model]: images('img_ob_muscle_target_model.webp'),
  [MuscleTarget.power]: images('img_ob_muscle_target_power.webp'),
  [MuscleTarget.confident]: images('img_ob_muscle_target_confident.webp'),
  [MuscleTarget.sexualTension]: images('img_ob_sexual_tension.webp'),
};

/** The motives a page offers: the third is the sexual-tension card on the 1.38 page only. */
export function muscleTargetOptions(page: ObPage | undefined): MuscleTarget[] {
  return [
    MuscleTarget.model,
    MuscleTarget.power,
    page === ObPage.muscleTarget138 ? MuscleTarget.sexualTension : MuscleTarget.confident,
  ];
}

export interface DescribeTexts {
  title: string;
  text: string;
  picture: string;
}

const muscleDescribe: Readonly<Record<MuscleTarget, [title: string, text: string, stem: string]>> = {
  [MuscleTarget.model]: [
    '让你更具魅力！',
    '匀称健康的身材即使在日常衣着中也能闪\n耀！',
    'img_ob_image_describe_charm',
  ],
  [MuscleTarget.power]: [
    '你会更加强壮！',
    '随着肌肉增长，你将会成为更强壮有力的\n自己！',
    'img_ob_image_describe_power',
  ],
  [MuscleTarget.confident]: [
    '运动点亮你的活力与\n光彩！',
    '运动不仅能改善外形，还会让你发自内心\n的感受到自己在变得更好！',
    'img_ob_image_describe_vitality',
  ],
  [MuscleTarget.sexualTension]: [
    '性张力拉满！',
    '荷尔蒙爆表轮廓，气场卷动漩涡—你的\n存在就是行走的吸引力法则！',
    'img_sexual_tension',
  ],
};

/** The image page of a motive: headline, sentence and picture (the "_pad" one on tablets). */
export function muscleTargetDescribe(
  m: MuscleTarget,
  isPad: boolean = DeviceEnvironment.isPad,
): DescribeTexts {
  const [title, text, stem] = muscleDescribe[m] ?? muscleDescribe[MuscleTarget.model];
  return { title, text, picture: images(`${stem}${isPad ? '_pad' : ''}.webp`) };
}

// Health target.

export interface HealthyTargetTexts {
  label: string;
  evidenceTitle: string;
  evidenceText: string;
  evidenceSource: string;
}

export const healthyTargets = [
  HealthyTarget.one,
  HealthyTarget.two,
  HealthyTarget.three,
  HealthyTarget.four,
] as const;

export const healthyTargetTexts: Readonly<Record<HealthyTarget, HealthyTargetTexts>> = {
  [HealthyTarget.one]: {
    label: '养成健康习惯',
    evidenceTitle: '21天养成健康习惯',
    evidenceText: '科学实验表明：21天「每天10分钟」运动计划，6个月后78%仍保持规律锻炼',
    evidenceSource: '- 来源《剑桥大学习惯性养成实验》-',
  },
  [HealthyTarget.two]: {
    label: '预防或减轻疾病',
    evidenceTitle: '坚持运动有效减轻疾病',
    evidenceText: '科学实验表明：每天20分钟中等强度运动可使男性疾病风险降低27%',
    evidenceSource: '- 来源《哈佛大学疾病风险研究》-',
  },
  [HealthyTarget.three]: {
    label: '缓解压力',
    evidenceTitle: '运动有效缓解压力',
    evidenceText: '科学表明：每天运动20分钟分泌的内啡肽相当于静止状态的3-5倍，更有助于缓解压力',
    evidenceSource: '- 来源《压力与皮质醇关系研究》-',
  },
  [HealthyTarget.four]: {
    label: '睡得更香',
    evidenceTitle: '运动让你睡得更香',
    evidenceText: '科学表明：每天运动20分钟使睡前皮质醇水平下降18%，促使褪黑素分泌，睡得更香',
    evidenceSource: '- 来源《Vaskellin，2011》-',
  },
};

const healthyStem: Readonly<Record<HealthyTarget, string>> = {
  [HealthyTarget.one]: 'one',
  [HealthyTarget.two]: 'two',
  [HealthyTarget.three]: 'three',
  [HealthyTarget.four]: 'four',
};

export function healthyTargetIcon(m: HealthyTarget): string {
  return images(`img_ob_healthy_target_${healthyStem[m] ?? 'one'}.webp`);
}

/** The evidence picture (the "_pad" one on tablets). */
export function healthyTargetImg(m: HealthyTarget, isPad: boolean = DeviceEnvironment.isPad): string {
  return images(`img_ob_healthy_target_${healthyStem[m] ?? 'one'}_large${isPad ? '_pad' : ''}.webp`);
}

export const exerciseRegularlyPicture = images('img_ob_exercise_regularly.webp');

// Image yes-questions.

const imageQuestionLines: Partial<Record<ObPage, [string, string]>> = {
  [ObPage.questionImageHealth]: ['你是否想身体更', '健康，状态更好？'],
  [ObPage.questionImageFigure]: ['你是否想', '身材更好？'],
  [ObPage.questionImageAttraction]: ['你是否想变得', '更有吸引力？'],
  [ObPage.questionImageAttractionKegel]: ['你是否想变得', '更有吸引力？'],
  [ObPage.questionImageMuscleLines]: ['你是否期待', '清晰的肌肉线条？'],
  [ObPage.questionImageRobustBody]: ['你是否想拥有', '更强壮的身材？'],
  [ObPage.questionImageConfidence]: ['想在感情生活中', '更加自信？'],
  [ObPage.questionImageConfidenceNew]: ['想在感情生活中', '更加自信？'],
};

/** The two lines of a full-screen image question. */
export function questionImageLines(page: ObPage | undefined): [string, string] {
  return (page !== undefined ? imageQuestionLines[page] : undefined) ?? ['', ''];
}

const oneForAll = (phone: string, pad: string) => ({
  woman: [phone, pad] as [string, string],
  man: [phone, pad] as [string, string],
});

/** [phone, tablet] pictures for a woman and for a man; most pages show everyone the same. */
const imageQuestionPictures: Partial<Record<ObPage, { woman: [string, string]; man: [string, string] }>> = {
  [ObPage.questionImageHealth]: {
    woman: ['img_question_health_wumen.webp', 'img_question_health_wumen_pad.webp'],
    man: ['img_question_health_men.webp', 'img_question_health_men_pad.webp'],
  },
  [ObPage.questionImageFigure]: {
    woman: ['img_figure_women.webp', 'img_figure_women_pad.webp'],
    man: ['img_figure_man.webp', 'img_figure_man_pad.webp'],
  },
  [ObPage.questionImageAttraction]: {
    woman: ['img_attraction_women.webp', 'img_attraction_women_pad.webp'],
    man: ['img_attraction_man.webp', 'img_attraction_man_pad.webp'],
  },
  [ObPage.questionImageConfidence]: oneForAll('img_confidence_man.webp', 'img_confidence_man_pad.webp'),
  [ObPage.questionImageConfidenceNew]: oneForAll(
    'img_confidence_man_new.webp',
    'img_confidence_man_pad_new.webp',
  ),
  [ObPage.questionImageMuscleLines]: oneForAll('img_muscle_lines.webp', 'img_muscle_lines_pad.webp'),
  [ObPage.questionImageRobustBody]: oneForAll('img_robust_body.webp', 'img_robust_bod_pad.webp'),
  [ObPage.questionImageAttractionKegel]: oneForAll(
    'img_attraction_man_kegel.webp',
    'img_attraction_man_kegel_pad.webp',
  ),
};

/** The full-screen picture of an image question, by gender and the tablet flag. */
export function questionImagePicture(
  page: ObPage | undefined,
  isWoman: boolean,
  isPad: boolean = DeviceEnvironment.isPad,
): string {
  const row = page !== undefined ? imageQuestionPictures[page] : undefined;
  if (!row) return '';
  return images((isWoman ? row.woman : row.man)[isPad ? 1 : 0]);
}

export interface ImageQuestionTexts {
  first: string;
  second: string;
  button: string;
  /** [phone, tablet]; the title-and-picture pages have one picture for both. */
  picture: [string, string];
}

const healthyImageQuestions: Partial<Record<ObPage, ImageQuestionTexts>> = {
  [ObPage.questionImageEnergyAndConfidence]: {
    first: '准备好…',
    second: '提升你的能量和自信了吗？',
    button: '是的，我准备好了',
    picture: [images('img_ob_energy_and_confidence.webp'), images('img_ob_energy_and_confidence_pad.webp')],
  },
  [ObPage.questionImageGoodShape]: {
    first: '准备好…',
    second: '用好身材惊艳朋友了吗？',
    button: '是的，我准备好了',
    picture: [images('img_ob_good_shape.webp'), images('img_ob_good_shape_pad.webp')],
  },
  [ObPage.questionImageHealthyLife]: {
    first: '准备好…',
    second: '拥抱更健康、更美好的生活了吗？',
    button: '是的，我信心满满！',
    picture: [images('img_ob_healthy_life.webp'), images('img_ob_healthy_life_pad.webp')],
  },
};

const titleImageQuestions: Partial<Record<ObPage, ImageQuestionTexts>> = {
  [ObPage.questionImageBetterShape]: {
    first: '你是否想',
    second: '身材更好？',
    button: '是的，我有信心！',
    picture: [images('img_ob_better_shape.webp'), images('img_ob_better_shape.webp')],
  },
  [ObPage.questionImageHealthyHabits]: {
    first: '你是否想养成',
    second: '健康的生活习惯？',
    button: '没错，我非常期待！',
    picture: [images('img_ob_health_habits.webp'), images('img_ob_health_habits.webp')],
  },
};

const noTexts: ImageQuestionTexts = { first: '', second: '', button: '', picture: ['', ''] };

export function healthyImageQuestion(page: ObPage | undefined): ImageQuestionTexts {
  return (page !== undefined ? healthyImageQuestions[page] : undefined) ?? noTexts;
}

export function titleImageQuestion(page: ObPage | undefined): ImageQuestionTexts {
  return (page !== undefined ? titleImageQuestions[page] : undefined) ?? noTexts;
}

/** Every picture these pages show (the drawing script makes one for each). */
export function lifestylePictures(): string[] {
  const all = new Set<string>([
    checkBox,
    checkBoxChecked,
    apparatusPicture,
    questionPicture,
    exerciseRegularlyPicture,
  ]);
  for (const p of Object.values(sportPlaceIcons)) all.add(p);
  for (const m of Object.values(BodyHurt).filter((v): v is BodyHurt => typeof v === 'number'))
    all.add(bodyHurtIcon(m));
  for (const m of conformToRealityTypes) all.add(conformToRealityIcon(m));
  for (const m of Object.values(MuscleTarget).filter((v): v is MuscleTarget => typeof v === 'number')) {
    all.add(muscleTargetIcons[m]);
    all.add(muscleTargetDescribe(m, false).picture);
    all.add(muscleTargetDescribe(m, true).picture);
  }
  for (const m of healthyTargets) {
    all.add(healthyTargetIcon(m));
    all.add(healthyTargetImg(m, false));
    all.add(healthyTargetImg(m, true));
  }
  for (const row of Object.values(imageQuestionPictures)) {
    if (!row) continue;
    for (const p of [...row.woman, ...row.man]) all.add(images(p));
  }
  for (const t of [...Object.values(healthyImageQuestions), ...Object.values(titleImageQuestions)]) {
    if (t) for (const p of t.picture) all.add(p);
  }
  return [...all];
}

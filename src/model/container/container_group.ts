// The server-driven layout of a tab: an ordered list of containers, each of one kind, with its
// cards and one payload whose entity type depends on the kind. Cards read their own payload with
// the kind of their container, which the item copies into every card as it reads them.

import { Topic } from '@/model/article/topic.ts';
import { BannerInfo } from '@/model/banner/banner.ts';
import { Session } from '@/model/course/session.ts';
import { Level, LevelCodec, ValueAddedType } from '@/model/course/session_enums.ts';
import {
  FilterBodyPosition,
  FilterBodyPositionCodec,
  PracticeDuration,
  PracticeDurationCodec,
  SessionPurpose,
  SessionPurposeCodec,
} from '@/model/course/session_filter.ts';
import { RecommendSession, SessionCollect, SessionLike } from '@/model/course/session_lists.ts';
import { Img } from '@/model/media/img.ts';
import { VideoData } from '@/model/media/video_data.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { PlanType } from '@/model/plan/plan_type.ts';
import { SessionType } from '@/services/database/session_type.ts';
import {
  codeEnum,
  type Entity,
  type EntityCtor,
  EntityReadError,
  entity,
  f,
  isJsonObject,
  type Kind,
  k,
} from '@/util/json/entity.ts';
import { jsonTypeOf } from '@/util/json/json_types.ts';

/** The kinds of container; the wire code is the member's position. */
export enum ContainerType {
  unknown = 0,
  horizontal = 1,
  banner = 2,
  vertical = 3,
  dryGoods = 4,
  ranking = 5,
  horizontalBigImage = 6,
  immediateTraining = 7,
  recommendSession = 8,
  sessionCollect = 9,
  bannerView = 10,
  video = 11,
  guessLike = 12,
  recentExercises = 13,
  recommendationsFilterCourse = 14,
  containerRecommend = 15,
  practicalChallenge = 16,
  pushUp = 17,
  bigCard = 18,
}
const ContainerTypeCodec = codeEnum('ContainerType', ContainerType);

/** The Chinese description of each kind. */
export const containerTypeLabels: Readonly<Record<ContainerType, string>> = {
  [ContainerType.unknown]: '',
  [ContainerType.horizontal]: '横划课程组',
  [ContainerType.banner]: '通栏课程',
  [ContainerType.vertical]: '纵向课程列表',
  [ContainerType.dryGoods]: '干货专区',
  [ContainerType.ranking]: '榜单课程组',
  [ContainerType.horizontalBigImage]: '横滑大图课程组',
  [ContainerType.immediateTraining]: '即刻开练习',
  [ContainerType.recommendSession]: '课程推荐',
  [ContainerType.sessionCollect]: '课程收藏',
  [ContainerType.bannerView]: '自定义卡片',
  [ContainerType.video]: '视频流',
  [ContainerType.guessLike]: '猜你喜欢',
  [ContainerType.recentExercises]: '最近练习',
  [ContainerType.recommendationsFilterCourse]: '课程推荐',
  [ContainerType.containerRecommend]: '课程推荐',
  [ContainerType.practicalChallenge]: '干货挑战赛',
  [ContainerType.pushUp]: '促活工具',
  [ContainerType.bigCard]: '大卡片课程',
};

// The kinds that draw their own title, so the common title row is left out.
const ownTitleKinds: ReadonlySet<ContainerType> = new Set([
  ContainerType.horizontal,
  ContainerType.banner,
  ContainerType.ranking,
  ContainerType.horizontalBigImage,
  ContainerType.immediateTraining,
  ContainerType.recommendSession,
  ContainerType.guessLike,
  ContainerType.containerRecommend,
  ContainerType.practicalChallenge,
  ContainerType.pushUp,
  ContainerType.bigCard,
]);

/** "ContainerType." followed by the member's name. */
export function containerTypeText(type: ContainerType): string {
  return `ContainerType.${ContainerType[type]}`;
}

/**
 * The payload of a video container: one card of the video stream, presenting a course
 * (`video_type` 1) or a plan.
 */
export class ContainerVideo extends entity('ContainerVideo', {
  videoUrl: f.text('video_url'),
  /** 1: the card presents `course_info`; any other value: `plan_info`. */
  videoType: f.int('video_type', 1),
  courseInfo: f.entity('course_info', Session),
  planInfo: f.entity('plan_info', PlanEntity),
  /** Start of the clip within the video, seconds. */
  startTime: f.int('start_time'),
  /** End of the clip within the video, seconds. */
  endTime: f.int('end_time'),
  coverImg: f.text('cover_img'),
}) {
  private _videoData: VideoData | undefined;

  get presentsCourse(): boolean {
    return this.videoType === 1;
  }

  /** The feed player's record of this card, built on first read and kept while the card lives. */
  get videoData(): VideoData {
    this._videoData ??= new VideoData(this.videoUrl, this.coverImg, this.startTime, this.endTime);
    return this._videoData;
  }

  /** The analytics source-type code of the card. */
  get clickSourceType(): string {
    if (this.presentsCourse) {
      switch (this.courseInfo.valAddType) {
        case ValueAddedType.kegel:
          return '405';
        case ValueAddedType.boutique:
          return '406';
        default:
          return '403';
      }
    }
    switch (this.planInfo.planType) {
      case PlanType.chosen:
        return '402';
      case PlanType.kegel:
        return '404';
      default:
        return '401';
    }
  }

  /** The play scene when the card starts its course or plan. */
  get sessionType(): SessionType {
    if (this.presentsCourse) {
      switch (this.courseInfo.valAddType) {
        case ValueAddedType.kegel:
          return SessionType.kegelSession;
        case ValueAddedType.boutique:
          return SessionType.realPlan;
        default:
          return SessionType.course;
      }
    }
    return this.planInfo.planType === PlanType.kegel ? SessionType.kegelPlan : SessionType.realPlan;
  }
}

/** Anything the payload slot of an item or a card may hold. */
export type ResourceInfo = unknown;

// The payload entities decoded from JSON, and so written back as JSON objects.
const writtenAsJson: readonly EntityCtor<Entity>[] = [
  Topic,
  SessionCollect,
  SessionLike,
  Session,
  RecommendSession,
  ContainerVideo,
  BannerInfo,
];

/** Writes a payload: a decoded payload entity as its JSON object, anything else unchanged. */
function _writeResourceInfo(value: ResourceInfo): unknown {
  for (const cls of writtenAsJson) if (value instanceof cls) return (value as Entity).toJson();
  return value;
}

// The entity each kind decodes its payload into; the kinds without one are filled by the loader.
const payloadEntity: Partial<Record<ContainerType, EntityCtor<Entity>>> = {
  [ContainerType.horizontal]: Session,
  [ContainerType.banner]: Session,
  [ContainerType.vertical]: Session,
  [ContainerType.dryGoods]: Topic,
  [ContainerType.ranking]: Session,
  [ContainerType.horizontalBigImage]: Session,
  [ContainerType.immediateTraining]: Session,
  [ContainerType.recommendSession]: RecommendSession,
  [ContainerType.sessionCollect]: SessionCollect,
  [ContainerType.bannerView]: BannerInfo,
  [ContainerType.video]: ContainerVideo,
  [ContainerType.guessLike]: SessionLike,
  [ContainerType.bigCard]: Session,
};

const rawInfo: Kind<ResourceInfo> = {
  label: 'anything',
  read: (v) => v,
  write: _writeResourceInfo,
  empty: () => null,
  nullable: true,
};

const noInfo: Kind<ResourceInfo> = {
  label: 'anything',
  read: () => null,
  write: _writeResourceInfo,
  empty: () => null,
  nullable: true,
};

const infoKinds = new Map<ContainerType, Kind<ResourceInfo>>();

/** How the payload of a container of that kind is read and written. */
function resourceInfoKind(type: ContainerType): Kind<ResourceInfo> {
  let kind = infoKinds.get(type);
  if (kind) return kind;
  const cls = payloadEntity[type];
  if (type === ContainerType.unknown) kind = rawInfo;
  else if (!cls) kind = noInfo;
  else {
    const inner = k.entity(cls);
    kind = { label: inner.label, read: inner.read, write: _writeResourceInfo, empty: inner.empty };
  }
  infoKinds.set(type, kind);
  return kind;
}

/** Reads the payload of an item or card from its whole JSON object, by its `container_type`. */
function _readResourceInfo(json: Record<string, unknown>): ResourceInfo {
  const type = ContainerTypeCodec.decode(json.container_type) ?? ContainerType.unknown;
  const kind = resourceInfoKind(type);
  const v = json.resource_info;
  return v === undefined || v === null ? kind.empty() : kind.read(v);
}

const optionalEnum = <T>(codec: Parameters<typeof k.enumeration<T>>[0], unknownMember: T): Kind<T | null> => {
  const inner = k.enumeration(codec, unknownMember);
  return {
    label: inner.label,
    read: (v) => inner.read(v),
    write: (v) => (v === null ? null : inner.write(v)),
    empty: () => null,
  };
};

/** One card of a container. */
export class ContainerGroupResource extends entity('ContainerGroupResource', {
  resourceId: f.int('resource_id'),
  marketTitle: f.text('market_title'),
  marketSubTitle: f.text('market_sub_title'),
  /** Title image of ranking cards. */
  titleCover: f.text('title_cover'),
  /** 1: a top-to-bottom gradient background; any other value: the image `bg_img`. */
  bgType: f.int('bg_type', 1),
  bgColorStart: f.text('bg_color_start'),
  bgColorEnd: f.text('bg_color_end'),
  bgImg: f.text('bg_img'),
  /** Picture of a grid card. */
  recommendImg: f.entity('recommend_img', Img),
  /** Courses of the card (ranking cards list them). */
  resourceList: f.list('resource_list', k.entity(Session)),
  // Course-filter presets of a grid card.
  minutes: f.of('minutes', optionalEnum(PracticeDurationCodec, PracticeDuration.ten)),
  practicePart: f.of('practice_part', optionalEnum(FilterBodyPositionCodec, FilterBodyPosition.whole)),
  isNeedApparatus: f.triBool('is_need_apparatus'),
  level: f.of('level', optionalEnum(LevelCodec, Level.low)),
  fitnessPurpose: f.of('fitness_purpose', optionalEnum(SessionPurposeCodec, SessionPurpose.cutting)),
  apparatusIds: f.text('apparatus_ids'),
  labels: f.list('labels', k.text),
  /** The card's payload, read with the kind of its container (raw JSON when read alone). */
  resourceInfo: f.of('resource_info', rawInfo),
}) {
  /** The kind of the container the card was read in (not written). */
  containerType = ContainerType.unknown;
}

const containerTypeField = f.enumeration('container_type', ContainerTypeCodec, ContainerType.unknown);

/**
 * How an item reads its cards: the item's kind is written into every element under
 * "container_type" (the input objects change in place), so that each card reads its payload with
 * that kind; an element that is not an object fails the reading.
 */
function resourceListKind(type: ContainerType): Kind<ContainerGroupResource[]> {
  const code = type === ContainerType.unknown ? null : ContainerTypeCodec.encode(type);
  return {
    label: 'a list of ContainerGroupResource objects',
    read(value: unknown): ContainerGroupResource[] {
      if (!Array.isArray(value)) throw new EntityReadError(`expected a list, got ${jsonTypeOf(value)}`);
      return value.map((el, i) => {
        try {
          if (!isJsonObject(el)) throw new EntityReadError(`expected an object, got ${jsonTypeOf(el)}`);
          el.container_type = code;
          const card = ContainerGroupResource.fromJson(el);
          card.containerType = type;
          card.resourceInfo = _readResourceInfo(el);
          return card;
        } catch (e) {
          if (e instanceof EntityReadError) e.at(i);
          throw e;
        }
      });
    },
    write: (list) => list.map((r) => r.toJson()),
    empty: () => [],
  };
}

/** Reads the cards of an item from the item's whole JSON object. */
function _readGroupItemResourceList(json: Record<string, unknown>): ContainerGroupResource[] {
  const type = ContainerTypeCodec.decode(json.container_type) ?? ContainerType.unknown;
  const value = json.resource_list;
  return value === undefined || value === null ? [] : resourceListKind(type).read(value);
}

/** One container. */
export class ContainerGroupItem extends entity('ContainerGroupItem', {
  /** The container's id (the topic list page receives it). */
  containerId: f.int('container_id'),
  containerType: containerTypeField,
  /** Shown in the common title row. */
  title: f.text('title'),
  subTitle: f.text('sub_title'),
  /** Background image; the cards are drawn over it. */
  bgImg: f.text('bg_img'),
  /** The title drawn as an image (large title). */
  bgNameImg: f.entity('bg_name_img', Img),
  /** The cards, each reading its payload with this item's kind. */
  resourceList: f.bySibling('resource_list', containerTypeField, resourceListKind),
  /** The payload: decoded by kind, or filled by the container loader. Test its type before use. */
  resourceInfo: f.bySibling('resource_info', containerTypeField, resourceInfoKind),
  /** Overwritten by the loader with the group's user group. */
  userGroupId: f.int('user_group_id'),
  /** The course cards show a play control that starts the course at once. */
  quickTraining: f.lenientBool('quick_training'),
}) {
  /** The kind draws its own title, so the common title row is left out. */
  get hideContainerTitle(): boolean {
    return ownTitleKinds.has(this.containerType);
  }
}

/** The containers of a tab. */
export class ContainerGroup extends entity('ContainerGroup', {
  /** The containers, in display order. */
  list: f.list('list', k.entity(ContainerGroupItem)),
  /** The user group the layout was made for; the loader copies it into every item. */
  userGroupId: f.int('user_group_id'),
}) {}

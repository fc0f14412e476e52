// The cards of a container, as the plain card view draws them: cover, title, subtitle, the corner
// badge and where a tap leads. Each kind turns its cards or its payload into this one shape.
import { Topic } from '@/model/article/topic.ts';
import {
  type ContainerGroupItem,
  type ContainerGroupResource,
  ContainerType,
  ContainerVideo,
} from '@/model/container/container_group.ts';
import { Session } from '@/model/course/session.ts';
import { PlayEntrance, ValueAddedType } from '@/model/course/session_enums.ts';
import {
  type CollectItem,
  RecommendSession,
  SessionCollect,
  SessionLike,
  SessionPractice,
} from '@/model/course/session_lists.ts';
import { PlanType } from '@/model/plan/plan_type.ts';
import { ContainerRecommend } from '@/model/recommend/recommend_course.ts';
import { openFilter, openPlan, openSession, openTopic, playSession } from './container_navigation.ts';

/**
 * The key must be unique within its container: the view uses it both as the React key and as the
 * identity that decides when a new exposure is reported.
 */
export interface CardFace {
  key: string;
  cover: string;
  title: string;
  subtitle: string;
  /** The record whose corner badge the cover carries. */
  badge?: Session;
  /** Analytics: the resource's id and source type. */
  sourceId: number;
  /**
   * Empty for topic, filter and push-up cards, which set no source type.
   */
  sourceType: string;
  onTap(): void;
  /** The play control of a quick-training container. */
  onPlay?(): void;
}

/** A group of cards under its own heading (the recommended groups). */
export interface CardSection {
  key: string;
  heading: string;
  cards: CardFace[];
  /** The heading's "更多": more courses of this group. */
  onMore?(): void;
}

/** How the cards of a container are arranged. */
export enum CardLayout {
  /** One card across the width. */
  wide = 'wide',
  /** A row that scrolls sideways. */
  row = 'row',
  /** A column of rows, the cover on the left. */
  list = 'list',
}

/** The analytics source type of a course record: by plan kind for plan cards, else by course kind. */
function sessionSourceType(session: Session): string {
  // The plan test comes first, so a plan card's valAddType is not consulted. Kinds that are not
  // named here fall to '401' for plans and '403' for courses.
  if (session.isPlanCard) {
    if (session.planType === PlanType.chosen) return '402';
    return session.planType === PlanType.kegel ? '404' : '401';
  }
  if (session.valAddType === ValueAddedType.kegel) return '405';
  return session.valAddType === ValueAddedType.boutique ? '406' : '403';
}

/**
 * A plan card uses coverUrl alone. A course prefers the horizontal picture, and an empty address
 * falls through to coverUrl because || treats an empty string as absent.
 */
function sessionCover(session: Session): string {
  if (session.isPlanCard) return session.coverUrl;
  return session.horizontalCoverUrl || session.coverUrl;
}

/**
 * A course of 12 minutes and 80 calories without a subTitle reads "12分钟 | 80千卡". A plan card shows
 * its totals even when it has a subTitle.
 */
function sessionSubtitle(session: Session): string {
  if (session.isPlanCard) return `${session.resourceNum}节课 | ${session.totalCalorie}千卡`;
  return session.subTitle || `${session.minutes}分钟 | ${session.calorie}千卡`;
}

/**
 * The shared base of the course cards. The over fields are spread last, so a container kind
 * replaces just what it names; a field passed explicitly as undefined would also wipe the default.
 * The play control exists only for a course in a quick-training container, and it starts with the
 * quickTraining entrance whatever entrance the tap uses.
 */
function courseCard(
  session: Session,
  key: string,
  entrance: PlayEntrance,
  item: ContainerGroupItem,
  over: Partial<CardFace> = {},
): CardFace {
  return {
    key,
    cover: sessionCover(session),
    title: session.title,
    subtitle: sessionSubtitle(session),
    badge: session,
    sourceId: session.id,
    sourceType: sessionSourceType(session),
    onTap: () => openSession(session, entrance),
    onPlay:
      item.quickTraining && !session.isPlanCard
        ? () => playSession(session, PlayEntrance.quickTraining)
        : undefined,
    ...over,
  };
}

// The course of a course card: its payload, else the first course it lists.
function cardCourse(card: ContainerGroupResource): Session | undefined {
  // A payload with neither a positive id nor a title counts as blank and is passed over for the
  // listed courses. With an empty list too, the result is undefined and the caller drops the card.
  if (card.resourceInfo instanceof Session && (card.resourceInfo.id > 0 || card.resourceInfo.title)) {
    return card.resourceInfo;
  }
  return card.resourceList[0];
}

function resourceCourseCards(item: ContainerGroupItem, entrance: PlayEntrance): CardFace[] {
  const cards = item.resourceList.flatMap((card, i) => {
    const course = cardCourse(card);
    if (!course) return [];
    // A ranking card stands for its whole list: courses A and B give the subtitle "1. A  2. B",
    // while the tap still opens the single course found above. Only a ranking uses titleCover; the
    // other covers fall from the course's picture to the card's background.
    const ranking = item.containerType === ContainerType.ranking;
    return [
      courseCard(course, `${card.resourceId}-${i}`, entrance, item, {
        title: card.marketTitle || course.title,
        subtitle: ranking
          ? card.resourceList.map((s, n) => `${n + 1}. ${s.title}`).join('  ')
          : card.marketSubTitle || sessionSubtitle(course),
        cover: (ranking && card.titleCover) || sessionCover(course) || card.bgImg,
        sourceId: card.resourceId || course.id,
      }),
    ];
  });
  // Reached only when the list gave no card: the container's own payload may be the course. Here a
  // title alone is not enough, the id must be positive.
  if (cards.length === 0 && item.resourceInfo instanceof Session && item.resourceInfo.id > 0) {
    return [courseCard(item.resourceInfo, String(item.resourceInfo.id), entrance, item)];
  }
  return cards;
}

/**
 * Handles two values of resourceType, 2 for a plan and 1 for a course; for others it returns
 * undefined, which containerCards filters out.
 */
function collectCard(collect: CollectItem, i: number): CardFace | undefined {
  const entrance = PlayEntrance.containerSessionCollect;
  if (collect.resourceType === 2) {
    const plan = collect.plan;
    // The badge is drawn from a Session, so the plan's type is written onto a copy, leaving the
    // collected session as it was.
    const badge = collect.session.copy();
    badge.resourceType = 2;
    badge.planType = plan.planType;
    return {
      key: `plan-${plan.id}-${i}`,
      cover: plan.backgroundImgNew.url || plan.backgroundImg,
      title: plan.title,
      subtitle: collect.collectionListSubTitle,
      badge,
      sourceId: plan.id,
      sourceType:
        plan.planType === PlanType.chosen ? '402' : plan.planType === PlanType.kegel ? '404' : '401',
      onTap: () => openPlan(plan, entrance),
    };
  }
  if (collect.resourceType !== 1) return undefined;
  const session = collect.session;
  return {
    key: `course-${session.id}-${i}`,
    cover: sessionCover(session),
    title: session.title,
    subtitle: collect.collectionListSubTitle,
    badge: session,
    sourceId: session.id,
    sourceType: sessionSourceType(session),
    onTap: () => openSession(session, entrance),
  };
}

/** The cards of a container drawn as plain cards; nothing for the kinds with their own view. */
export function containerCards(item: ContainerGroupItem): CardFace[] {
  // The payload's class depends on the container kind, so each branch that reads it tests
  // instanceof first; a mismatch gives an empty list instead of a failing property read.
  const info = item.resourceInfo;
  const entrance = PlayEntrance.practiceContainer;
  switch (item.containerType) {
    case ContainerType.horizontal:
    case ContainerType.banner:
    case ContainerType.vertical:
    case ContainerType.ranking:
    case ContainerType.horizontalBigImage:
    case ContainerType.bigCard:
      return resourceCourseCards(item, entrance);
    case ContainerType.dryGoods:
      return item.resourceList.flatMap((card, i) => {
        const topic = card.resourceInfo;
        // Blank topics are skipped, but i still counts them: with the first of two skipped, the
        // remaining key ends in "-1".
        if (!(topic instanceof Topic) || (topic.id === 0 && !topic.title)) return [];
        return [
          {
            key: `${topic.id}-${i}`,
            cover: topic.cover,
            title: topic.title,
            subtitle: `${topic.viewNum} 人`,
            sourceId: topic.id,
            sourceType: '',
            onTap: () => openTopic(topic),
          },
        ];
      });
    case ContainerType.sessionCollect:
      return info instanceof SessionCollect
        ? info.list.flatMap((c, i) => {
            const card = collectCard(c, i);
            return card ? [card] : [];
          })
        : [];
    case ContainerType.video:
      // Without a video address there is no card, even if the payload names a course or a plan.
      if (!(info instanceof ContainerVideo) || !info.videoUrl) return [];
      return [videoCard(info, item)];
    case ContainerType.guessLike:
      return info instanceof SessionLike
        ? info.list.map((s, i) => courseCard(s, `${s.id}-${i}`, entrance, item))
        : [];
    case ContainerType.recentExercises:
      return info instanceof SessionPractice
        ? info.list.map((p, i) => {
            // The place in the plan is set on a copy, which is also what the tap hands to
            // openSession, so planId and indexInPlan travel with it and the practice record stays
            // unchanged.
            const course = p.courseInfo.copy();
            course.planId = p.sceneTypeId;
            course.indexInPlan = p.sceneTypeIndex;
            return courseCard(course, `${course.id}-${i}`, PlayEntrance.containerRecentExercises, item, {
              subtitle: p.lastPracticeText || sessionSubtitle(course),
            });
          })
        : [];
    case ContainerType.recommendationsFilterCourse:
      return item.resourceList.map((card, i) => ({
        key: `${card.resourceId}-${i}`,
        cover: card.recommendImg.url || card.bgImg,
        title: card.marketTitle,
        subtitle: card.marketSubTitle,
        sourceId: card.resourceId,
        sourceType: '',
        // The card itself carries the filter criteria, so no course is opened here.
        onTap: () => openFilter(card),
      }));
    case ContainerType.containerRecommend:
      return info instanceof ContainerRecommend
        ? info.list.map((s, i) =>
            courseCard(s, `${s.id}-${i}`, entrance, item, {
              subtitle: info.reasonOf(s).recommendedRules || sessionSubtitle(s),
            }),
          )
        : [];
    default:
      // Kinds with a view of their own end here, as does a kind without a case; the container
      // widget draws nothing for an empty list.
      return [];
  }
}

function videoCard(video: ContainerVideo, item: ContainerGroupItem): CardFace {
  const entrance = PlayEntrance.practiceContainer;
  if (video.presentsCourse) {
    const course = video.courseInfo;
    // The override of onTap is what passes the video's sessionType on; courseCard's default tap
    // calls openSession without one.
    return courseCard(course, `video-${course.id}`, entrance, item, {
      cover: video.coverImg || sessionCover(course),
      sourceType: video.clickSourceType,
      // The card's own play scene (a boutique course plays in the plan scene).
      onTap: () => openSession(course, entrance, video.sessionType),
    });
  }
  const plan = video.planInfo;
  // The plan form is built by hand, so it has no badge and no play control.
  return {
    key: `video-plan-${plan.id}`,
    cover: video.coverImg || plan.backgroundImg,
    title: plan.title,
    subtitle: `${plan.courseNum}节课 | ${plan.totalCalorie}千卡`,
    sourceId: plan.id,
    sourceType: video.clickSourceType,
    onTap: () => openPlan(plan, entrance),
  };
}

/** The recommended groups of a course-recommendation container, each under its label. */
export function recommendSections(item: ContainerGroupItem): CardSection[] {
  const info = item.resourceInfo;
  if (!(info instanceof RecommendSession)) return [];
  // Groups without courses are removed before numbering, so g counts only the groups that are
  // drawn. It keeps the keys apart when two groups share a label.
  return info.list
    .filter((group) => group.courseList.length > 0)
    .map((group, g) => ({
      key: `${group.label}-${g}`,
      heading: group.label,
      cards: group.courseList.map((s, i) =>
        courseCard(s, `${s.id}-${i}`, PlayEntrance.practiceContainer, item),
      ),
      onMore: () =>
        openFilter({
          minutes: group.minutes,
          practicePart: group.practicePart,
          isNeedApparatus: group.isNeedApparatus,
          level: group.level,
          fitnessPurpose: group.fitnessPurpose,
        }),
    }));
}

/** How a container's cards are arranged. */
export function cardLayout(item: ContainerGroupItem, count: number): CardLayout {
  // The count matters only in the default branch: a horizontal container with one card is drawn
  // wide, with two it becomes a row.
  switch (item.containerType) {
    case ContainerType.vertical:
    case ContainerType.recentExercises:
    case ContainerType.containerRecommend:
      return CardLayout.list;
    case ContainerType.banner:
    case ContainerType.bigCard:
    case ContainerType.video:
      return CardLayout.wide;
    default:
      return count === 1 ? CardLayout.wide : CardLayout.row;
  }
}

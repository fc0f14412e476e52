// A navigation target from the server, a push message, a web page or the app itself.
import { codeEnum, entity, f, nestedReader } from '@/util/json/entity.ts';

/** The kinds of link with their wire numbers; the link dispatcher decides what each opens. */
export enum LinkType {
  dummy = 0,
  browserPage = 1,
  sessionDetailPage = 2,
  challengeDetail = 5,
  planDetail = 7,
  planTab = 9,
  actionLibrary = 10,
  kegelTab = 11,
  onBoarding = 12,
  sessionPlay = 15,
  foodTab = 16,
  outsideBrowserPage = 17,
  purposeCutting = 18,
  purposeBulking = 19,
  purposeStrength = 20,
  purposeOther = 21,
  allSession = 22,
  sessionPurpose = 23,
  practiceDuration = 24,
  level = 25,
  bodyPosition = 26,
  challengeList = 28,
  kegelOb = 29,
  aiOb = 30,
  likeShareActivity = 31,
  billboard = 32,
  weeklySportsReport = 44,
  practicalChallenge = 45,
}
export const LinkTypeCodec = codeEnum('LinkType', LinkType);

export class Link extends entity('Link', {
  linkType: f.enumeration('link_type', LinkTypeCodec, LinkType.dummy),
  linkTitle: f.text('link_title'),
  linkContent: f.text('link_content'),
  /** A further value by kind, kept as decoded; app-built links may hold an app object here. */
  extra: f.raw('extra'),
}) {
  /** A link of the kind with that number (`dummy` for an unknown one) and that content. */
  static custom(type: number, content: string): Link {
    const link = new Link();
    link.linkType = LinkTypeCodec.decode(type) ?? LinkType.dummy;
    link.linkContent = content;
    return link;
  }
}

export const linkFromJson = nestedReader(Link);

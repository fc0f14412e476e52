/** The words of the like-and-share activity's button, which leaves the page. */
export const activityButtonLabel: string;
/** The challenges' banners by picture name: the challenge's name, its second line and its move. */
export const challengeBanners: Readonly<
  Record<string, { title: string; line: string; move: string; colours: readonly string[] }>
>;
/** The challenge state badges by picture name: their word and colour. */
export const challengeStates: Readonly<Record<string, { label: string; fill: string }>>;
/** The title drawn in the result page carousel's title picture. */
export const carouselTitle: string;
/** The pictures as the writer takes them: their path under the repository and their drawing. */
export const pictures: readonly { path: string; svg: () => string }[];

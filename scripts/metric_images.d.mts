/** The words of the health summary's closing strip: its title and its second line. */
export const healthStripWords: readonly [string, string];
/** The pictures of the weight questions and the BMI pages: their path under the repository and their drawing. */
export const metricPictures: readonly { path: string; svg: () => string }[];

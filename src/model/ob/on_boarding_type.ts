// The kind of an onboarding run, apart from the run's record so that the route table and the
// link dispatcher can name it without loading the questionnaire's code.
/** The entry kind of a run. */
export enum OnBoardingType {
  /** The first-run questionnaire (splash page or a link); the default. */
  splash = 'splash',
  /** The questionnaire that resets the plan, from a plan card of the first tab. */
  plan = 'plan',
  /** The plan-tab customisation. */
  planTab = 'planTab',
  /** The pelvic-floor (Kegel) plan customisation. */
  kegelOb = 'kegelOb',
}

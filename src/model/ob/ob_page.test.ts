/*
 * Pins the page catalogue from three sides: names written to and read from JSON through
 * `ObProcessPage`, the mode assigned to each member, and the sections and shell rules derived from
 * those modes. The checks build on one another, since `obSections` relies on `pageModeOf`, so a
 * wrong mode also shows up as a wrong section. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '@/util/json/entity.ts';
import {
  ObPage,
  obPageFromName,
  obPages,
  obPageText,
  obSections,
  PageMode,
  pageModeOf,
  pageModeReactsToBack,
  pageModeShowsProgress,
} from './ob_page.ts';
import { ObProcessPage } from './ob_process_page.ts';

describe('ObPage', () => {
  it('has 168 members, each written as its name and read back as itself', () => {
    // A literal length makes adding or removing a member a deliberate change; the two checks below
    // fix both ends of the declaration order.
    expect(obPages).toHaveLength(168);
    expect(obPages[0]).toBe(ObPage.unknown);
    expect(obPages[167]).toBe(ObPage.physicalEvolution147);
    const seq = ObProcessPage.fromJson({ page_list: [...obPages] });
    const written = seq.toJson().page_list as string[];
    // The enum values are the names, so the written list must equal the members themselves, in the
    // same order.
    expect(written).toEqual(obPages.map((p) => p));
    expect(ObProcessPage.fromJson({ page_list: written }).pageList).toEqual(obPages);
  });

  // Matching is exact: different case, an "ObPage." prefix, an empty string and non-string values
  // all fall back to `unknown` instead of throwing.
  it.each([
    ['weightCurrentNew139', ObPage.weightCurrentNew139],
    ['WeightCurrentNew139', ObPage.unknown],
    ['weightcurrentnew139', ObPage.unknown],
    ['ObPage.gender', ObPage.unknown],
    ['swimming', ObPage.unknown],
    ['', ObPage.unknown],
    [12, ObPage.unknown],
    [true, ObPage.unknown],
  ])('the name %j reads as %s', (name, page) => {
    expect(obPageFromName(name)).toBe(page);
    // The same inputs go through a list as well, so the direct reader and the list reader cannot
    // drift apart.
    expect(ObProcessPage.fromJson({ page_list: [name] }).pageList).toEqual([page]);
  });

  it('keeps an unknown name in its place and fails on a null entry', () => {
    const seq = ObProcessPage.fromJson({ page_list: ['gender', 'swimming', 'age'] });
    expect(seq.pageList).toEqual([ObPage.gender, ObPage.unknown, ObPage.age]);
    // Null is stricter than an unfamiliar name: it fails the whole read rather than becoming
    // `unknown`.
    expect(() => ObProcessPage.fromJson({ page_list: ['gender', null] })).toThrow(EntityReadError);
  });

  it('gives every member its mode, with the counts of the catalogue', () => {
    const count = (mode: PageMode) => obPages.filter((p) => pageModeOf(p) === mode).length;
    // The five counts add up to 168, so no member is left without a mode.
    expect([
      count(PageMode.general),
      count(PageMode.transition),
      count(PageMode.generalAmbiance),
      count(PageMode.result),
      count(PageMode.unknown),
    ]).toEqual([103, 15, 37, 12, 1]);
  });

  // The name does not decide the mode: `transitionCalendar` is a general page, while
  // `addonsPlanGenerated` is a transition.
  it.each([
    [ObPage.unknown, PageMode.unknown],
    [ObPage.transitionTarget, PageMode.transition],
    [ObPage.addonsPlanGenerated, PageMode.transition],
    [ObPage.transitionCalendar, PageMode.general],
    [ObPage.transitionCalendar138, PageMode.general],
    [ObPage.questionImageFigure, PageMode.generalAmbiance],
    [ObPage.physicalEvolution147, PageMode.generalAmbiance],
    [ObPage.welcome3PageComposed, PageMode.result],
    [ObPage.loading141, PageMode.result],
    [ObPage.gender, PageMode.general],
  ])('%s is a %s page', (page, mode) => {
    expect(pageModeOf(page)).toBe(mode);
  });

  it('writes its text form with the enumeration name', () => {
    expect(obPageText(ObPage.kegelPFMECount)).toBe('ObPage.kegelPFMECount');
  });
});

describe('sections and the shell', () => {
  it('a section holds the general pages after its transition page, not the transition itself', () => {
    // general, transition, general, generalAmbiance, general
    const pages = [
      ObPage.gender,
      ObPage.transitionBody,
      ObPage.age,
      ObPage.questionImageFigure,
      ObPage.height,
    ];
    // Index 0 precedes the transition at 1 and index 3 is an ambiance page, which leaves 2 and 4.
    expect(obSections(pages)).toEqual([{ transition: 1, pages: [2, 4] }]);
  });

  it('each transition opens a new section; results and unknown pages belong to none', () => {
    const pages = [
      ObPage.transitionTarget,
      ObPage.purpose,
      ObPage.resultBody,
      ObPage.transitionSport,
      ObPage.transitionAboutYou,
      ObPage.unknown,
      ObPage.condition,
    ];
    // The opener at 3 is followed directly by another at 4, so its section stays, empty. The
    // result at 2 and the unknown page at 5 are skipped without closing the open section, so 6
    // still joins the one opened at 4.
    expect(obSections(pages)).toEqual([
      { transition: 0, pages: [1] },
      { transition: 3, pages: [] },
      { transition: 4, pages: [6] },
    ]);
    expect(obSections([])).toEqual([]);
  });

  it.each([
    [PageMode.general, true, true],
    [PageMode.generalAmbiance, true, false],
    [PageMode.transition, false, false],
    [PageMode.result, false, false],
    [PageMode.unknown, false, false],
  ])('a %s page: back key %s, title and progress %s', (mode, back, progress) => {
    expect(pageModeReactsToBack(mode)).toBe(back);
    expect(pageModeShowsProgress(mode)).toBe(progress);
  });
});

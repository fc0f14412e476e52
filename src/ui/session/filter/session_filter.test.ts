// The filter page's conditions, its start with "with equipment", and the result card's texts.
import { describe, expect, it } from 'vitest';
import { Session } from '@/model/course/session.ts';
import { Level } from '@/model/course/session_enums.ts';
import { FilterBodyPosition, PracticeDuration, SessionPurpose } from '@/model/course/session_filter.ts';
import type { SessionFilterPageArgs } from '@/routes/session_arguments.ts';
import { Api } from '@/services/http/api.ts';
import { withLocalApiServer } from '@/test/server/with_local_api_server.ts';
import { filterInfoLine, fitLabels, practiceCountText } from '@/ui/widget/filter_item_widget.tsx';
import { bodyPartOrder, bodyPartScrollTarget } from './session_filter_condition_view.tsx';
import { SessionFilterConditions } from './session_filter_conditions.ts';
import { SessionFilterPageState } from './session_filter_page.tsx';

/**
 * Holds no condition at all, so each case spreads only the fields it is about over it.
 */
const none: SessionFilterPageArgs = {
  minutes: null,
  practicePart: null,
  isNeedApparatus: null,
  level: null,
  sessionPurpose: null,
  apparatusIds: null,
  unfold: false,
};

describe('filter conditions', () => {
  // Each row gives the case name, the arguments set, the exact request parameters, and the names
  // and value labels that the click event must carry.
  it.each([
    ['no condition', {}, { voice_package: 'v1' }, ['', '']],
    [
      'every condition, in the server order',
      {
        minutes: PracticeDuration.twenty,
        practicePart: FilterBodyPosition.back,
        isNeedApparatus: true,
        level: Level.high,
        sessionPurpose: SessionPurpose.cutting,
        apparatusIds: '3,5',
      },
      {
        voice_package: 'v1',
        minutes: 20,
        practice_part: 8,
        is_need_apparatus: 1,
        level: 3,
        fitness_purpose: 1,
        apparatus_type: '3,5',
      },
      ['目标,课程时间,练习部位,有无器械,难度', '减重瘦身,20分钟,背部,有器械,高级挑战'],
    ],
    [
      'without equipment is sent as 2',
      { isNeedApparatus: false },
      { voice_package: 'v1', is_need_apparatus: 2 },
      ['有无器械', '无器械'],
    ],
    [
      'a purpose without a chip still goes out',
      { sessionPurpose: SessionPurpose.bulking },
      { voice_package: 'v1', fitness_purpose: 2 },
      ['目标', '塑形'],
    ],
    [
      'a key that is not a number becomes 0',
      { apparatusIds: '3,x,5' },
      { voice_package: 'v1', apparatus_type: '3,0,5' },
      ['', ''],
    ],
  ])('%s', (_, given, params, [names, values]) => {
    // The case's fields are spread last so that they replace the nulls of the base arguments.
    const conditions = new SessionFilterConditions({ ...none, ...given });
    const packed = conditions.packParams('v1');
    expect(packed).toEqual(params);
    // toEqual ignores the order of keys, so the key lists are compared as arrays to pin the order
    // in which packParams adds them.
    expect(Object.keys(packed)).toEqual(Object.keys(params));
    expect(conditions.clickGeneral().values).toMatchObject({
      click_id: 400072,
      pageinfo: names,
      pageinfo_extra: values,
    });
  });
});

describe('result card texts', () => {
  // The rows sit around the switch at 10000: 9999 stays a plain number, 10000 and 20000 lose their
  // zero decimal, and 12345 keeps one decimal.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [15050, '1.5万'],
    [20000, '2万'],
  ])('%i practices read %s', (count, text) => expect(practiceCountText(count)).toBe(text));

  it('reads level, rounded minutes and count', () => {
    // A duration of 150 gives 150 / 60 = 2.5, which must round up to 3 minutes.
    const s = Session.fromJson({ level: 2, duration: 150, practice_num: 12345 });
    expect(filterInfoLine(s)).toBe('L2  ·  3分钟  ·  1.2万人练过');
  });

  // Stands in for real text measuring with 12 per character, so a two-character label is 24 wide
  // and the eleven-character one is 132, more than its row of 100.
  const width = (t: string) => t.length * 12;
  it.each([
    ['labels that fit', ['腰腹', '臀部', '腿部'], 200, ['腰腹', '臀部', '腿部'], false],
    ['a label beyond the row is left out', ['腰腹', '臀部', '腿部'], 130, ['腰腹', '臀部'], false],
    [
      'a first label wider than the row shrinks alone',
      ['很长很长很长很长的标签', '臀部'],
      100,
      ['很长很长很长很长的标签'],
      true,
    ],
  ])('%s', (_, labels, available, taken, shrink) => {
    expect(fitLabels(labels, available, width)).toEqual({ labels: taken, shrinkFirst: shrink });
  });
});

describe('body-part strip', () => {
  // The rows cover a chip that can be centred, one too near the start, one too near the end, and a
  // screen wide enough to show the whole strip without scrolling.
  it.each([
    [FilterBodyPosition.back, 375, 4 * 70.5 - (277 - 58.5) * 0.5],
    [FilterBodyPosition.waist, 375, 0],
    [FilterBodyPosition.leg, 375, 8 * 70.5 - 277],
    [FilterBodyPosition.back, 800, 0],
  ])('scrolls %s into the middle at width %i', (part, w, target) => {
    expect(bodyPartScrollTarget(bodyPartOrder.indexOf(part), w)).toBeCloseTo(target);
  });
});

describe('the filter page with equipment asked for', () => {
  const api = withLocalApiServer(7011);
  // Reads the server's record at the moment of the call, so it has to be called after the requests
  // have finished. A parameter that was not sent shows as undefined.
  const sent = () =>
    api.server.requests(Api.sessionFilter).map((r) => [r.fields.is_need_apparatus, r.fields.apparatus_type]);

  it('chooses every server equipment after the first answer and filters again', async () => {
    const page = new SessionFilterPageState({ ...none, isNeedApparatus: true });
    await page.onFilter(true);
    const keys = page.viewModel.apparatus.apparatusTypeList.map((a) => a.key);
    // With an empty list packParams would leave out apparatus_type, and the second request could
    // not show the chosen keys.
    expect(keys.length).toBeGreaterThan(0);
    expect(sent()).toEqual([
      ['1', undefined],
      ['1', keys.join(',')],
    ]);
    // Stops the reaction that the page state started in its constructor.
    page.dispose();
  });

  it('keeps the keys it was given and sends one request', async () => {
    // The given keys fill the conditions before the first request, so onFilter returns without the
    // step that chooses equipment.
    const page = new SessionFilterPageState({ ...none, isNeedApparatus: true, apparatusIds: '3,5' });
    await page.onFilter(true);
    expect(sent()).toEqual([['1', '3,5']]);
    page.dispose();
  });

  it('after a failed first answer sends the same request once more', async () => {
    // The failure has to be arranged before onFilter, because the first request is the one meant
    // to get status 500.
    await api.server.app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: Api.sessionFilter, kind: 'status', status: 500 },
    });
    const page = new SessionFilterPageState({ ...none, isNeedApparatus: true });
    await page.onFilter(true);
    // A failed answer brings no equipment list, so the chosen keys stay empty and the second
    // request again has no apparatus_type. The second call passes false, which is why no third
    // request follows.
    expect(sent()).toEqual([
      ['1', undefined],
      ['1', undefined],
    ]);
    page.dispose();
  });
});

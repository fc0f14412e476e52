// The search service against the local API server's catalogue, and the history of searched words.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { withLocalApiServer } from '@/test/server/with_local_api_server.ts';
import { cacheSearchKey, readSearchHistory } from './search_history.ts';
import { SearchKind, SearchViewModel } from './search_view_model.ts';

/**
 * Checks the stored history directly, and the view model mostly by real requests to a local server
 * whose request log shows which pages were asked for. Where timing or exact page sizes matter, a
 * test delays the search path or replaces Https.get with prepared answers. Each view model gets a
 * fixed voice, so none is looked up for a user. The exact request lists hold only if the log
 * starts empty for each test.
 */
const api = withLocalApiServer(7010);

/**
 * The logged fields are texts, which is why the expected pages are '1' and '2' and not numbers.
 */
const pagesSent = (path: string) => api.server.requests(path).map((r) => r.fields.page);

/** Course rows of a search answer, told apart by their ids. */
const courses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 5000 + i, title: `课程${i}` }));

afterEach(() => {
  // Puts the real Https.get back, so a test after the stubbed one reaches the server again.
  vi.restoreAllMocks();
});

describe('search history', () => {
  // w0 is the newest word and the last one the oldest. Adding to words(11) drops w10 and leaves
  // the new word with w0 to w9, while repeating w5 first removes it, leaving ten, so nothing falls
  // off the end.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);
  it.each([
    ['an empty history', undefined, '深蹲', ['深蹲']],
    ['a word searched again moves to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['ten words grow to eleven', words(10), 'new', ['new', ...words(10)]],
    ['eleven words drop the oldest', words(11), 'new', ['new', ...words(10)]],
    [
      'eleven words with a repeat drop only the repeat',
      words(11),
      'w5',
      ['w5', ...words(11).filter((w) => w !== 'w5')],
    ],
    ['letter case makes another word', ['abc'], 'Abc', ['Abc', 'abc']],
    ['an unreadable entry counts as empty', '{not json', '拉伸', ['拉伸']],
    ['an entry of other values counts as empty', '[1,2]', '拉伸', ['拉伸']],
  ])('%s', (_, stored, word, expected) => {
    // Arrays are stored as JSON and texts go in raw, which is how the broken entries get there.
    // The case without a stored value writes nothing and needs a store that holds no history yet.
    if (Array.isArray(stored)) DataStore.putString(StoreKeys.searchHistory, JSON.stringify(stored));
    else if (typeof stored === 'string') DataStore.putString(StoreKeys.searchHistory, stored);
    cacheSearchKey(word);
    expect(readSearchHistory()).toEqual(expected);
    // Compares the raw entry too, which shows that an unreadable one was replaced by a proper
    // array and not just read as empty.
    expect(DataStore.getString(StoreKeys.searchHistory)).toBe(JSON.stringify(expected));
  });
});

describe('SearchViewModel', () => {
  it('pages the course search: page 2 first, one further page per page that brought results', async () => {
    const vm = new SearchViewModel({ voicePackage: () => 'default' });
    vm.setKeyWords('燃脂');
    await vm.requestSearchSession();
    expect(vm.sessionResultProvider.kind).toBe('data');
    const found = vm.sessionResult.courseList.length;
    expect(found).toBeGreaterThan(0);
    expect(vm.sessionResult.keyWords).toBe('燃脂');

    // The word's results fit into one page: page 2 brings nothing and the counter stays.
    await vm.requestMoreSearchSession();
    await vm.requestMoreSearchSession();
    // The first load-more moves the counter from 1 to 2 before it asks. Page 2 brings no rows, so
    // the counter stays and the second load-more asks for page 2 again.
    expect(pagesSent(Api.searchSession)).toEqual(['1', '2', '2']);
    expect(vm.sessionPage).toBe(2);
    expect(vm.sessionResult.courseList).toHaveLength(found);

    // A new first page starts over.
    vm.setKeyWords('拉伸');
    await vm.requestSearchSession();
    expect(vm.sessionPage).toBe(1);
    expect(vm.sessionResult.keyWords).toBe('拉伸');
  });

  it('the action search pages on its own endpoint and appends', async () => {
    const vm = new SearchViewModel({ voicePackage: () => 'default' });
    vm.setKeyWords('');
    await vm.requestSearchAction();
    await vm.requestMoreSearchAction();
    expect(pagesSent(Api.searchAction)).toEqual(['1', '2']);
    // Guards against the two kinds sharing an endpoint.
    expect(api.server.requests(Api.searchSession)).toHaveLength(0);
  });

  it('an earlier search that answers late never replaces a newer one, nor does its load-more', async () => {
    const vm = new SearchViewModel({ voicePackage: () => 'default' });
    await api.server.app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: Api.searchSession, kind: 'delay', delayMs: 200 },
    });
    vm.setKeyWords('燃脂');
    // Not awaited on purpose. The word and the search's number are taken before the first await,
    // so this call carries 燃脂 as number 1 and the next one 拉伸 as number 2, though both run on one
    // view model.
    const slow = vm.requestSearchSession();
    vm.setKeyWords('拉伸');
    const fast = vm.requestSearchSession();
    // Waiting for both gives the older answer its chance to overwrite the newer one before the
    // checks.
    await Promise.all([slow, fast]);
    expect(vm.sessionResult.keyWords).toBe('拉伸');
    const state = vm.sessionResultProvider;
    // Gives false, and so fails, when the cell is still loading or holds an error.
    expect(state.kind === 'data' && state.value.keyWords).toBe('拉伸');
  });

  it('holds back a second load-more while one is on its way', async () => {
    const vm = new SearchViewModel({ voicePackage: () => 'default' });
    vm.setKeyWords('燃脂');
    await vm.requestSearchSession();
    // The first call raises its flag before it awaits anything, so the second, started in the same
    // turn, returns without a request.
    await Promise.all([vm.requestMoreSearchSession(), vm.requestMoreSearchSession()]);
    expect(pagesSent(Api.searchSession)).toEqual(['1', '2']);
  });

  it('knows of each kind when a page came short: the list has no more for the word', async () => {
    // One queue of answers per path, used up from the front; once a queue is empty the stub
    // answers with an empty object.
    const answers: Record<string, { course_list?: object[]; list?: object[] }[]> = {
      [Api.searchSession]: [
        { course_list: courses(20) },
        { course_list: courses(3) },
        { course_list: courses(20) },
      ],
      [Api.searchAction]: [{ list: courses(4) }],
    };
    // The stub still passes the answer through the caller's reader, so the rows are parsed as in a
    // real response.
    vi.spyOn(Https, 'get').mockImplementation((async (
      path: string,
      options: { reader: (j: unknown) => unknown },
    ) => ApiResponse.success(options.reader(answers[path]?.shift() ?? {}))) as typeof Https.get);
    const vm = new SearchViewModel({ voicePackage: () => 'default' });
    vm.setKeyWords('腹肌');
    const noMore = () => [vm.noMoreProvider[SearchKind.session], vm.noMoreProvider[SearchKind.action]];
    await vm.requestSearchSession();
    // A page of exactly 20 equals the page size and may have a successor; the 3 rows that follow
    // fall short and end the list.
    expect(noMore()).toEqual([false, false]);
    await vm.requestMoreSearchSession();
    expect(noMore()).toEqual([true, false]);
    await vm.requestSearchAction();
    expect(noMore()).toEqual([true, true]);
    // A new word whose first page is full may have more again.
    vm.setKeyWords('燃脂');
    await vm.requestSearchSession();
    // The flag is kept per kind: the full course page takes back its own, while the actions keep
    // theirs from the 4 rows before.
    expect(noMore()).toEqual([false, true]);
  });

  it('loads the guess-you-like courses once', async () => {
    const vm = new SearchViewModel({ voicePackage: () => 'default' });
    await vm.requestSessionLike();
    await vm.requestSessionLike();
    // The single request below depends on this: had the list stayed empty, the second call would
    // have asked again.
    expect(vm.sessionLikeProvider.list.length).toBeGreaterThan(0);
    expect(api.server.requests(Api.sessionDetailLike)).toHaveLength(1);
  });
});

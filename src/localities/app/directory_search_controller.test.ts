/*
 * Drives the two search controllers against a fake directory whose requests stay open until the
 * test answers or fails them. Each request is recorded as a `Call`, so a test can check what was
 * asked for, choose the order in which answers arrive and see which requests were cancelled.
 * `shown` reduces a controller to its visible state for the comparisons. Constructing a controller
 * already triggers its first load, so in the locality tests the first recorded call is the popular
 * list.
 */
import { CancelableOperation } from '@libs/query/index.ts';
import { describe, expect, it } from 'vitest';
import type { LocalitiesApi } from '../api/localities_api.ts';
import type { StreetModel } from '../models/street_model.ts';
import { locality } from '../testing/locality_fixtures.ts';
import { LocalitySearchFormController } from './locality_search_form_controller.ts';
import { StreetSearchModalController } from './street_search_modal_controller.ts';

/**
 * One recorded request. `answer` and `fail` return only after the controller has had time to
 * react, so a test can check the state right after awaiting them.
 */
type Call = {
  readonly what: string;
  readonly answer: (list: readonly unknown[]) => Promise<void>;
  readonly fail: (error: unknown) => Promise<void>;
  cancelled: boolean;
};

/**
 * A zero timeout fires after the pending promise callbacks have run, so the `then` and `finally`
 * steps of a search are finished when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A directory whose every request waits until the test answers it. */
function heldApi() {
  const calls: Call[] = [];
  const held = <T>(what: string): CancelableOperation<T> => {
    // The placeholders are replaced before `call` is built, because a promise runs its executor
    // synchronously.
    let resolve: (value: T) => void = () => {};
    let reject: (error: unknown) => void = () => {};
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const call: Call = {
      what,
      answer: async (list) => {
        resolve(list as T);
        await settle();
      },
      fail: async (error) => {
        reject(error);
        await settle();
      },
      cancelled: false,
    };
    calls.push(call);
    // Cancelling only sets the flag and leaves the promise open, so a test can still deliver a
    // late answer to a cancelled request.
    return CancelableOperation.fromPromise(promise, () => {
      call.cancelled = true;
    });
  };
  const api: Partial<LocalitiesApi> = {
    favoriteLocalities: (code) => held(`popular ${code}`),
    searchLocalities: (code, query) => held(`search ${code} ${query}`),
    searchStreets: (id, query) => held(`streets ${id} ${query}`),
  };
  // `last` looks up the newest request when it is called, so call it after the action that sends
  // the request.
  return { api: api as LocalitiesApi, calls, last: () => calls[calls.length - 1] as Call };
}

const city = (id: number, name: string, region?: string) =>
  locality(id, name, region === undefined ? {} : { path: { region: { name: region, type: 'обл' } } });
const moscow = city(101, 'Москва');
const tula = city(104, 'Тула', 'Тульская');
const lenina: StreetModel = { name: 'Ленина', type: 'ул', fullName: 'ул. Ленина' };

/** What the state shows: the list on screen, and whether it loads or failed. */
function shown(controller: LocalitySearchFormController | StreetSearchModalController) {
  const { searchResult } = controller;
  return {
    list: searchResult.hasValue ? searchResult.value?.map((item) => item.name) : undefined,
    loading: searchResult.isLoading,
    failed: searchResult.hasError,
    isSearchResult: controller.isSearchResult,
  };
}

describe('LocalitySearchFormController', () => {
  it('asks for the popular list at once and again for one character, and searches from the second', async () => {
    const { api, calls, last } = heldApi();
    const form = new LocalitySearchFormController(api, '643');
    expect(shown(form)).toMatchObject({ list: undefined, loading: true });
    await last().answer([moscow]);
    expect(shown(form)).toEqual({ list: ['Москва'], loading: false, failed: false, isSearchResult: false });

    // One character is below the minimum of two, so this sends the second `popular 643` request
    // instead of a search.
    form.onSearchQueryChanged('т');
    await last().answer([moscow]);
    form.onSearchQueryChanged('ту');
    // The popular list stays visible under the loader until the search answers.
    expect(shown(form)).toMatchObject({ list: ['Москва'], loading: true });
    await last().answer([tula]);
    expect(shown(form)).toEqual({ list: ['Тула'], loading: false, failed: false, isSearchResult: true });
    expect(calls.map((call) => call.what)).toEqual(['popular 643', 'popular 643', 'search 643 ту']);
  });

  it('lets only the latest answer land: an earlier request is cancelled and its late answer ignored', async () => {
    const { api, calls } = heldApi();
    const form = new LocalitySearchFormController(api, '643');
    form.onSearchQueryChanged('ту');
    form.onSearchQueryChanged('тул');
    // In sending order: the constructor's popular list, then `ту`, then `тул`. Each new request
    // cancels the one before it.
    const [popular, first, second] = calls as [Call, Call, Call];
    expect([popular.cancelled, first.cancelled, second.cancelled]).toEqual([true, true, false]);
    // Answered in reverse order on purpose. When the older answer arrives, its operation is no
    // longer the one in flight, so `Москва` must not replace `Тула`.
    await second.answer([tula]);
    await first.answer([moscow]);
    expect(shown(form).list).toEqual(['Тула']);
  });

  it('shows the loader with no list after clearing, then the popular list', async () => {
    const { api, last } = heldApi();
    const form = new LocalitySearchFormController(api, '643');
    await last().answer([moscow]);
    form.onSearchQueryChanged('ту');
    await last().answer([tula]);
    // Clearing drops the value before the new search starts, so there is no earlier list to keep,
    // unlike when the text changes.
    form.onClearPressed();
    expect(form.searchQuery).toBe('');
    expect(shown(form)).toMatchObject({ list: undefined, loading: true });
    await last().answer([moscow]);
    expect(shown(form)).toEqual({ list: ['Москва'], loading: false, failed: false, isSearchResult: false });
  });

  it('keeps the list on a failed search, and fails with no list when the very first request fails', async () => {
    const { api, last } = heldApi();
    const form = new LocalitySearchFormController(api, '643');
    await last().answer([moscow]);
    form.onSearchQueryChanged('ту');
    await last().fail(new Error('Нет сети'));
    // The error carries the previous list along, and `isSearchResult` turns true on failure too,
    // because it follows the query that failed.
    expect(shown(form)).toMatchObject({ list: ['Москва'], failed: true, isSearchResult: true });

    // With no earlier answer there is nothing to carry along, so the failure comes without a list.
    const fresh = new LocalitySearchFormController(api, '643');
    await last().fail(new Error('Нет сети'));
    expect(shown(fresh)).toMatchObject({ list: undefined, failed: true, loading: false });
  });

  it('completes a refresh when its answer lands, when a newer request overtakes it, and at disposal', async () => {
    const { api, last } = heldApi();
    const form = new LocalitySearchFormController(api, '643');
    let done = 0;
    const count = () => {
      done += 1;
    };
    // The refresh cancels the constructor's request, so `last()` now points at the refresh's own
    // one.
    void form.onRefresh().then(count);
    await last().answer([moscow]);
    expect(done).toBe(1);

    void form.onRefresh().then(count);
    // Typing cancels the refresh, and that cancellation completes its promise although no answer
    // ever came.
    form.onSearchQueryChanged('ту');
    await settle();
    expect(done).toBe(2);

    void form.onRefresh().then(count);
    // Taken before disposal, so that its `cancelled` flag can be checked afterwards.
    const inFlight = last();
    form.dispose();
    await settle();
    expect([done, inFlight.cancelled]).toEqual([3, true]);
  });
});

describe('StreetSearchModalController', () => {
  it('sends nothing below two characters and searches the locality from two', async () => {
    const { api, calls, last } = heldApi();
    const modal = new StreetSearchModalController(api, 104);
    // The starting list is a ready empty value and not a request: it lands after this wait while
    // `calls` stays empty.
    await settle();
    expect(shown(modal)).toMatchObject({ list: [], loading: false, isSearchResult: false });
    modal.onSearchQueryChanged('л');
    await settle();
    expect(calls).toEqual([]);

    modal.onSearchQueryChanged('ле');
    // The empty list on screen gives way to the loader.
    expect(shown(modal)).toMatchObject({ list: undefined, loading: true });
    await last().answer([lenina]);
    expect(shown(modal)).toEqual({ list: ['Ленина'], loading: false, failed: false, isSearchResult: true });
    // A list with rows stays while the next search loads; only an empty one is replaced by the
    // loader.
    modal.onSearchQueryChanged('лен');
    expect(shown(modal)).toMatchObject({ list: ['Ленина'], loading: true });
    expect(calls.map((call) => call.what)).toEqual(['streets 104 ле', 'streets 104 лен']);
  });
});

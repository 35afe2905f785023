/*
 * Holds what is ticked in an article list's filter and turns it into the ids to request. The state
 * is a tree of frozen values, and each selection builds a new tree, so an old one can be kept as a
 * snapshot. Beside the tree runs a separate list of chosen themes and rubrics, which remembers the
 * order of choosing; every change must update both before the listeners are told.
 * `initializeFilterData` has to run before there is anything to select, and `fixOldFilters` before
 * `cancelFilters` can restore anything. The selecting methods find their entry by value, ticks
 * included, so they must be given an entry from the current tree.
 */
import type { Listenable } from '@libs/query/index.ts';
import { LocalizedModelListX } from '@/utils/json_conversion.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { type ArticlesFiltersModel, SubThemeModel } from '../models/article_model.ts';

/** The name of a theme, sub-theme or rubric in the user's language; "" when it has none. */
export function themeTitleOf(theme: SubThemeModel): string {
  // The empty list is answered here, so `localized` is only asked to choose among existing texts.
  // A text without a title also gives "".
  return theme.texts.length === 0 ? '' : (LocalizedModelListX.localized(theme.texts).title ?? '');
}

/** One sub-theme of a theme in the filter, ticked or not. */
export type SubThemesData = { readonly selected: boolean; readonly subTheme: SubThemeModel };
/** One theme in the filter: chosen while at least one of its sub-themes is ticked, or when ticked whole. */
export type ThemeUiData = {
  readonly theme: SubThemeModel;
  /**
   * Stored and not derived from the sub-themes, because a theme that has none can still be chosen.
   */
  readonly selected: boolean;
  readonly subThemesData: readonly SubThemesData[];
};
/** One rubric in the filter. */
export type RubricsData = { readonly selected: boolean; readonly rubric: SubThemeModel };
/** Everything the filter modal shows, in server order. */
export type FiltersData = {
  readonly themesData: readonly ThemeUiData[];
  readonly rubrics: readonly RubricsData[];
};

/**
 * Order counts: the same items in another order are not equal. The lengths are compared first, so
 * `b[index]` exists wherever it is read.
 */
function listEquals<T>(a: readonly T[], b: readonly T[], equals: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((item, index) => equals(item, b[index] as T));
}

export const SubThemesData = {
  // Copies before freezing, so the caller's own object stays changeable.
  create: (fields: SubThemesData): SubThemesData => Object.freeze({ ...fields }),
  copyWith: (data: SubThemesData, changes: Partial<SubThemesData>) =>
    SubThemesData.create({ ...data, ...changes }),
  // The tick is part of the value: the same sub-theme ticked and unticked makes two unequal
  // entries.
  equals: (a: SubThemesData, b: SubThemesData): boolean =>
    a.selected === b.selected && SubThemeModel.equals(a.subTheme, b.subTheme),
  toJson: (data: SubThemesData): JsonObject => ({
    selected: data.selected,
    sub_theme: SubThemeModel.toJson(data.subTheme),
  }),
  toString: (data: SubThemesData): string =>
    `SubThemesData(selected: ${String(data.selected)}, subTheme: ${SubThemeModel.toString(data.subTheme)})`,
} as const;

export const ThemeUiData = {
  // Freezing is shallow, so the list is copied and frozen separately; otherwise it could still be
  // changed through the array passed in.
  create: (fields: ThemeUiData): ThemeUiData =>
    Object.freeze({ ...fields, subThemesData: Object.freeze([...fields.subThemesData]) }),
  copyWith: (data: ThemeUiData, changes: Partial<ThemeUiData>) => ThemeUiData.create({ ...data, ...changes }),
  // Compares the ticks of the sub-themes too, so an entry taken before a tick no longer equals the
  // one stored after it.
  equals: (a: ThemeUiData, b: ThemeUiData): boolean =>
    a.selected === b.selected &&
    SubThemeModel.equals(a.theme, b.theme) &&
    listEquals(a.subThemesData, b.subThemesData, SubThemesData.equals),
  toJson: (data: ThemeUiData): JsonObject => ({
    theme: SubThemeModel.toJson(data.theme),
    selected: data.selected,
    sub_themes_data: data.subThemesData.map(SubThemesData.toJson),
  }),
  toString: (data: ThemeUiData): string =>
    `ThemeUiData(theme: ${SubThemeModel.toString(data.theme)}, selected: ${String(data.selected)}, ` +
    `subThemesData: [${data.subThemesData.map(SubThemesData.toString).join(', ')}])`,
} as const;

export const RubricsData = {
  create: (fields: RubricsData): RubricsData => Object.freeze({ ...fields }),
  copyWith: (data: RubricsData, changes: Partial<RubricsData>) => RubricsData.create({ ...data, ...changes }),
  equals: (a: RubricsData, b: RubricsData): boolean =>
    a.selected === b.selected && SubThemeModel.equals(a.rubric, b.rubric),
  toJson: (data: RubricsData): JsonObject => ({
    selected: data.selected,
    rubric: SubThemeModel.toJson(data.rubric),
  }),
  toString: (data: RubricsData): string =>
    `RubricsData(selected: ${String(data.selected)}, rubric: ${SubThemeModel.toString(data.rubric)})`,
} as const;

export const FiltersData = {
  create: (fields: FiltersData): FiltersData =>
    Object.freeze({
      themesData: Object.freeze([...fields.themesData]),
      rubrics: Object.freeze([...fields.rubrics]),
    }),
  empty: Object.freeze({ themesData: Object.freeze([]), rubrics: Object.freeze([]) }) as FiltersData,
  // Goes through `create`, so the result is a new frozen value while a list that was not replaced
  // keeps the same entries.
  copyWith: (data: FiltersData, changes: Partial<FiltersData>) => FiltersData.create({ ...data, ...changes }),
  equals: (a: FiltersData, b: FiltersData): boolean =>
    listEquals(a.themesData, b.themesData, ThemeUiData.equals) &&
    listEquals(a.rubrics, b.rubrics, RubricsData.equals),
  toJson: (data: FiltersData): JsonObject => ({
    themes_data: data.themesData.map(ThemeUiData.toJson),
    rubrics: data.rubrics.map(RubricsData.toJson),
  }),
  toString: (data: FiltersData): string =>
    `FiltersData(themesData: [${data.themesData.map(ThemeUiData.toString).join(', ')}], ` +
    `rubrics: [${data.rubrics.map(RubricsData.toString).join(', ')}])`,
} as const;

/** What an applied filter asks the list for. */
export type OnDoneRequest = { readonly rubrics: readonly number[]; readonly subThemes: readonly number[] };

/**
 * Compares the models without any tick, for rubrics as well as themes. This lets a chip find its
 * entry whatever is selected at the moment.
 */
const sameTheme = SubThemeModel.equals;

/**
 * The selection of one article list's filter modal. A theme is chosen while any of its sub-themes is ticked;
 * the chosen themes and rubrics are kept in the order they were chosen, for the chips and the badge.
 */
export class FilterManagement implements Listenable {
  /**
   * Being a set, it calls a listener that was added twice only once, and one removal is enough.
   */
  readonly #listeners = new Set<() => void>();
  /**
   * Each change assigns a new value and leaves the old one as it was.
   */
  filtersData: FiltersData = FiltersData.empty;
  /**
   * Unlike `filtersData`, this array is changed in place by `#mark` and `clearAllFilters`, so a
   * snapshot of it needs a copy.
   */
  allSelectedFilters: SubThemeModel[] = [];
  /**
   * Both snapshots are undefined until `fixOldFilters` runs for the first time.
   */
  #oldFixedFilterManager: FiltersData | undefined;
  #oldFixedAllSelectedFilters: SubThemeModel[] | undefined;

  constructor(readonly filtersModel: ArticlesFiltersModel) {}

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Themes without a name in the user's language are not offered; every rubric is. */
  initializeFilterData(): void {
    // Everything starts unticked. The listeners are not notified, so a view that is already
    // listening will not learn of the new data from this call.
    this.filtersData = FiltersData.create({
      themesData: this.filtersModel.themes
        .filter((theme) => themeTitleOf(theme) !== '')
        .map((theme) =>
          ThemeUiData.create({
            theme,
            selected: false,
            subThemesData: theme.subThemes.map((subTheme) =>
              SubThemesData.create({ selected: false, subTheme }),
            ),
          }),
        ),
      rubrics: this.filtersModel.rubrics.map((rubric) => RubricsData.create({ selected: false, rubric })),
    });
  }

  selectTheme(entry: ThemeUiData): void {
    // A theme with only some sub-themes ticked already counts as selected, so the tap clears it;
    // only an unselected theme gets all its sub-themes ticked.
    const chosen = !entry.selected;
    // This uses the entry as given, while `#replaceTheme` changes only a stored entry equal to it.
    // The two stay in step only when the entry is current.
    this.#mark(entry.theme, chosen);
    this.#replaceTheme(entry, (data) =>
      ThemeUiData.copyWith(data, {
        selected: chosen,
        subThemesData: data.subThemesData.map((sub) => SubThemesData.copyWith(sub, { selected: chosen })),
      }),
    );
    this.#notify();
  }

  selectSubTheme(entry: ThemeUiData, subEntry: SubThemesData): void {
    this.#replaceTheme(entry, (data) => {
      // Only the sub-theme equal to `subEntry`, tick included, is flipped; the others keep their
      // objects.
      const subThemesData = data.subThemesData.map((sub) =>
        SubThemesData.equals(sub, subEntry)
          ? SubThemesData.copyWith(sub, { selected: !subEntry.selected })
          : sub,
      );
      // Computed from the new ticks. With A1 and A2 ticked, unticking A1 leaves [false, true] and
      // the theme stays chosen; unticking A2 then gives [false, false] and it is dropped.
      const selected = subThemesData.some((sub) => sub.selected);
      // Done inside the callback, so the chosen list changes only if the theme was found.
      this.#mark(data.theme, selected);
      return ThemeUiData.copyWith(data, { selected, subThemesData });
    });
    this.#notify();
  }

  selectRubric(entry: RubricsData): void {
    // A rubric has no children, so its own tick alone decides whether it is chosen.
    this.#mark(entry.rubric, !entry.selected);
    this.filtersData = FiltersData.copyWith(this.filtersData, {
      rubrics: this.filtersData.rubrics.map((rubric) =>
        RubricsData.equals(rubric, entry)
          ? RubricsData.copyWith(rubric, { selected: !entry.selected })
          : rubric,
      ),
    });
    this.#notify();
  }

  /** Unchooses the theme or rubric of a chip, with all the theme's sub-themes. */
  removeOneFilters(record: SubThemeModel): void {
    // The record may belong to a theme or a rubric, so both lists are searched below. Removing one
    // that is not chosen changes no tick but still notifies.
    this.#mark(record, false);
    this.filtersData = FiltersData.create({
      rubrics: this.filtersData.rubrics.map((entry) =>
        sameTheme(entry.rubric, record) ? RubricsData.copyWith(entry, { selected: false }) : entry,
      ),
      themesData: this.filtersData.themesData.map((entry) =>
        sameTheme(entry.theme, record) ? unticked(entry) : entry,
      ),
    });
    this.#notify();
  }

  clearAllFilters(): void {
    // The order list and the ticks are cleared together, or the chips would disagree with what
    // `requestFilters` returns.
    this.allSelectedFilters.length = 0;
    this.filtersData = FiltersData.create({
      rubrics: this.filtersData.rubrics.map((entry) => RubricsData.copyWith(entry, { selected: false })),
      themesData: this.filtersData.themesData.map(unticked),
    });
    this.#notify();
  }

  /** Keeps the selection as the modal opens, for "Закрыть" to return to. */
  fixOldFilters(): void {
    // A reference is enough, because later selections replace this value instead of changing it.
    this.#oldFixedFilterManager = this.filtersData;
    // `selectFiltersAll` builds a new array. Keeping `allSelectedFilters` itself would let a later
    // `#mark` push into the snapshot.
    this.#oldFixedAllSelectedFilters = this.selectFiltersAll();
  }

  cancelFilters(): void {
    // With no selection kept there is nothing to go back to, so the current one stays and nobody
    // is notified.
    if (this.#oldFixedFilterManager === undefined || this.#oldFixedAllSelectedFilters === undefined) return;
    this.filtersData = this.#oldFixedFilterManager;
    this.allSelectedFilters = this.#oldFixedAllSelectedFilters;
    this.#notify();
  }

  /** The chosen themes and rubrics, each once, in the order they were first chosen. */
  selectFiltersAll(): SubThemeModel[] {
    // A linear search by `sameTheme`, since a Set would compare the records by identity and keep
    // equal ones twice.
    const distinct: SubThemeModel[] = [];
    for (const record of this.allSelectedFilters) {
      if (!distinct.some((known) => sameTheme(known, record))) distinct.push(record);
    }
    return distinct;
  }

  /** Themes filter only through their ticked sub-themes: the request has no theme of its own. */
  requestFilters(): OnDoneRequest {
    // Ids come in the order of `filtersData`, not of choosing. With B ticked before A, the
    // sub-themes are still [11, 12, 21, 22].
    return {
      rubrics: this.filtersData.rubrics.filter((entry) => entry.selected).map((entry) => entry.rubric.id),
      subThemes: this.filtersData.themesData.flatMap((theme) =>
        theme.subThemesData.filter((sub) => sub.selected).map((sub) => sub.subTheme.id),
      ),
    };
  }

  #mark(record: SubThemeModel, chosen: boolean): void {
    // A theme is marked again with each further sub-theme ticked; the check keeps its first place
    // and avoids a second chip. Once unchosen it loses that place: from [B, C], dropping B and
    // choosing it again gives [C, B].
    const known = this.allSelectedFilters.some((item) => sameTheme(item, record));
    if (chosen && !known) this.allSelectedFilters.push(record);
    if (!chosen) this.allSelectedFilters = this.allSelectedFilters.filter((item) => !sameTheme(item, record));
  }

  /**
   * `change` runs only for an entry equal to the given one, and the other themes keep their
   * objects. It does not notify, so the caller must do so once both parts of the state are
   * updated.
   */
  #replaceTheme(entry: ThemeUiData, change: (data: ThemeUiData) => ThemeUiData): void {
    this.filtersData = FiltersData.copyWith(this.filtersData, {
      themesData: this.filtersData.themesData.map((data) =>
        ThemeUiData.equals(data, entry) ? change(data) : data,
      ),
    });
  }

  #notify(): void {
    // Listeners run at once, in the order they were added, so the state has to be complete before
    // this call.
    for (const listener of this.#listeners) listener();
  }
}

/**
 * Clears the ticks only. The callers take the theme out of `allSelectedFilters` themselves.
 */
function unticked(entry: ThemeUiData): ThemeUiData {
  return ThemeUiData.copyWith(entry, {
    selected: false,
    subThemesData: entry.subThemesData.map((sub) => SubThemesData.copyWith(sub, { selected: false })),
  });
}

/*
 * Draws the filter pop-up over a FilterManagement object that lives outside React and is changed
 * in place. A tick calls a method on that object, its listener notification makes the screen
 * render again, and the render reads the selection afresh. The screen keeps no copy of the
 * selection, so a change that sends no notification would not be drawn by itself. The ways out
 * differ in whether cancelFilters runs before the pop-up goes.
 */
import { type ReactNode, useEffect, useReducer } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { RemovableChip } from '@/widgets/chips/removable_chip.tsx';
import {
  FilterDivider,
  FilterModalFrame,
  filterChipsClass,
} from '@/widgets/filter_modal/filter_modal_frame.tsx';
import { type FilterManagement, themeTitleOf } from '../app/filter_management.ts';
import { ArticlesMultiselectFilter } from './filter_modal_screen.tsx';

export type ArticlesFilterScreenProps = {
  readonly filterManagement: FilterManagement;
  /** "Применить": the pop-up is closed before this runs. */
  readonly onApply: () => void;
  /** Closes the pop-up. */
  readonly close: () => void;
  /** Takes away the pop-up whose sheet was dragged off. */
  readonly dismiss: () => void;
};

/**
 * The article filter: ticks edit the list screen's selection in place; "Закрыть" and dragging the sheet away
 * return to the selection of this opening, "Применить" hands it to the list.
 */
export function ArticlesFilterScreen({
  filterManagement,
  onApply,
  close,
  dismiss,
}: ArticlesFilterScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  // A counter used to force a render; its value is ignored. React keeps the dispatch function the
  // same across renders, so addListener and removeListener receive the same function and the
  // effect need not list it as a dependency.
  const [, handlerListenerFilterManagement] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // Runs when the screen mounts or receives another filterManagement, not on the renders caused
    // by ticks. It comes before the subscription, so this screen is not yet listening while it
    // runs.
    filterManagement.fixOldFilters();
    filterManagement.addListener(handlerListenerFilterManagement);
    // The manager belongs to the caller and can outlive the pop-up; without this removal it would
    // keep calling a screen that is gone.
    return () => filterManagement.removeListener(handlerListenerFilterManagement);
  }, [filterManagement]);

  // Rolls the selection back first and then closes, so whatever close triggers already finds the
  // restored selection.
  const cancel = () => {
    filterManagement.cancelFilters();
    close();
  };
  // The chip colours its label: white when ticked.
  const chipLabel = (text: string) => (
    <span style={{ ...textStyleToCss(textTheme.labelMedium), color: 'inherit' }}>{text}</span>
  );
  const headline = textStyleToCss(textTheme.headlineSmall);
  // Read again on each render, because the ticks change the manager and not React state.
  const data = filterManagement.filtersData;

  // The chips and checkboxes call the manager and set nothing locally. A sub-theme is passed
  // together with its theme, while a rubric is passed alone.
  return (
    <FilterModalFrame
      onApply={() => {
        // Closing first is what the onApply prop promises. cancelFilters is left out here, so the
        // ticks made in this opening stay in place for the list.
        close();
        onApply();
      }}
      onDismiss={() => {
        // The same rollback as in cancel, but the pop-up is removed through dismiss because its
        // sheet has already been dragged off.
        filterManagement.cancelFilters();
        dismiss();
      }}
      onClose={cancel}
      values={[]}
      selectedBuilder={() => {
        // With nothing chosen the whole group goes: the chips, the chip that clears them and the
        // divider.
        const chosen = filterManagement.selectFiltersAll();
        if (chosen.length === 0) return null;
        // The key joins id and title, so two chosen records with the same id but different titles,
        // say 3:A and 3:B, remain separate chips. Tapping a chosen chip removes that one record,
        // while the last chip clears them all.
        return (
          <>
            <div className={filterChipsClass} role="group" aria-label={l10n.productsFiltersLabel}>
              {chosen.map((record) => (
                <RemovableChip
                  key={`${String(record.id)}:${themeTitleOf(record)}`}
                  label={chipLabel(themeTitleOf(record))}
                  selected
                  removable
                  onTap={() => filterManagement.removeOneFilters(record)}
                />
              ))}
              <RemovableChip
                label={chipLabel(l10n.productsFilterClearAll)}
                selected={false}
                removable={false}
                onTap={() => filterManagement.clearAllFilters()}
              />
            </div>
            <FilterDivider />
          </>
        );
      }}
      filtersBuilder={() => (
        <>
          {data.themesData.map((theme) => (
            <div key={theme.theme.id}>
              <ArticlesMultiselectFilter
                label={themeTitleOf(theme.theme)}
                title={
                  <>
                    <AppCheckbox
                      value={theme.selected}
                      ariaLabel={themeTitleOf(theme.theme)}
                      onChanged={() => filterManagement.selectTheme(theme)}
                    />
                    <span style={headline}>{themeTitleOf(theme.theme)}</span>
                  </>
                }
                chips={theme.subThemesData.map((sub) => (
                  <RemovableChip
                    key={sub.subTheme.id}
                    label={chipLabel(themeTitleOf(sub.subTheme))}
                    selected={sub.selected}
                    removable={false}
                    onTap={() => filterManagement.selectSubTheme(theme, sub)}
                  />
                ))}
              />
              <FilterDivider />
            </div>
          ))}
          <ArticlesMultiselectFilter
            label={l10n.articlesRubricsTitle}
            title={<span style={headline}>{l10n.articlesRubricsTitle}</span>}
            chips={data.rubrics.map((rubric) => (
              <RemovableChip
                key={rubric.rubric.id}
                label={chipLabel(themeTitleOf(rubric.rubric))}
                selected={rubric.selected}
                removable={false}
                onTap={() => filterManagement.selectRubric(rubric)}
              />
            ))}
          />
        </>
      )}
    />
  );
}

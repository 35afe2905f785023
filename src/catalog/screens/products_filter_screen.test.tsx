/*
 * Exercises ProductsFilterScreen and the price range control inside it through the rendered page,
 * against a FakeCatalog. Each test opens the screen with a starting filter map, acts on controls
 * found by their accessible names, and reads the outcome from the chip group, the controls or the
 * argument given to onClose. Because onClose is a mock, the screen stays mounted after "Применить"
 * and a test can go on using it. The filter list arrives asynchronously, so tests that need a
 * control wait for one to appear first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FilterMap } from '../models/filter_map.ts';
import { ProductsFilterScreen } from './products_filter_screen.tsx';
import { FakeCatalog, showScreen } from './screen_testing.tsx';

/**
 * The default catalog is made anew on each call, so tests share no state. A test that wants
 * another filter response must replace catalog.filters before calling this, because rendering the
 * screen starts the read.
 */
async function showFilters(filters: FilterMap, catalog = new FakeCatalog()) {
  const onClose = vi.fn();
  const onDismiss = vi.fn();
  const view = await showScreen(
    <ProductsFilterScreen categoryId={2} filters={filters} onClose={onClose} onDismiss={onDismiss} />,
    catalog,
  );
  return { ...view, onClose, onDismiss };
}

/**
 * Gives null when no value is held, because the screen then leaves the whole chip group out. That
 * lets a test assert absence, where getByRole would throw.
 */
const summary = () => screen.queryByRole('group', { name: 'Фильтры' });
/**
 * Reads the chips in page order. The group has to be present, since the cast only hides a null
 * from the compiler; the last name is the clear-all chip, which is drawn whenever the group is.
 */
const chipNames = () =>
  within(summary() as HTMLElement)
    .getAllByRole('button')
    .map((chip) => chip.textContent);

describe('ProductsFilterScreen', () => {
  it('keeps a value the list does not know until "Применить", which drops it', async () => {
    const user = userEvent.setup();
    const { onClose } = await showFilters({ is_new: true });
    await screen.findByRole('checkbox', { name: 'В наличии' });
    // The held is_new value makes the collection non-empty, so the group is drawn, but chips are
    // made only for offered filters. That leaves the clear-all chip alone.
    expect(chipNames()).toEqual(['Очистить все']);
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    expect(onClose).toHaveBeenCalledWith({});
  });

  it('closes without a result while the filter list has not loaded, so the list keeps its filters', async () => {
    const user = userEvent.setup();
    const catalog = new FakeCatalog();
    // A promise that never settles keeps the list without a value, so applying takes the branch
    // that cannot check the values.
    catalog.filters = () => new Promise(() => {});
    const { onClose } = await showFilters({ is_new: true }, catalog);
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    // Undefined and an empty map mean different things to the caller: undefined leaves its filters
    // alone, while {} would replace them with none.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('closes without a result when the filter list failed', async () => {
    const user = userEvent.setup();
    const catalog = new FakeCatalog();
    catalog.filters = () => Promise.reject(new Error('Фильтры не загрузились'));
    const { onClose } = await showFilters({ in_stock: true }, catalog);
    // Waiting for the error text makes sure the rejection has reached the screen; otherwise the
    // tap would test the loading state again.
    expect(await screen.findByText('Неизвестная ошибка')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('"Закрыть" hands back nothing', async () => {
    const user = userEvent.setup();
    const { onClose } = await showFilters({ in_stock: true });
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('keeps the chip of an emptied multi-select until "Применить", which leaves the code out', async () => {
    const user = userEvent.setup();
    const { onClose } = await showFilters({ application_scopes: [2] });
    const chosen = await screen.findByRole('button', { name: 'Для тела', pressed: true });
    await user.click(chosen);
    expect(screen.getByRole('button', { name: 'Для тела', pressed: false })).toBeInTheDocument();
    // Unchoosing the last id leaves an empty choice that still counts as a value, so the chip
    // stays. It carries the filter's name, not the names of the chosen options.
    expect(chipNames()).toEqual(['Назначение', 'Очистить все']);
    // Choosing and unchoosing a second option ends at an empty choice again, which must also be
    // left out of the result.
    await user.click(screen.getByRole('button', { name: 'Для лица' }));
    await user.click(screen.getByRole('button', { name: 'Для лица' }));
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    expect(onClose).toHaveBeenCalledWith({});
  });

  it('chooses values, shows them as chips and clears them', async () => {
    const user = userEvent.setup();
    const { onClose } = await showFilters({});
    await user.click(await screen.findByRole('checkbox', { name: 'В наличии' }));
    await user.click(screen.getByRole('button', { name: 'Для лица' }));
    // Chips follow the order of the offered filters, not the order of the taps: "В наличии" was
    // chosen first but comes second.
    expect(chipNames()).toEqual(['Назначение', 'В наличии', 'Очистить все']);
    // Tapping a chip clears that filter in the collection the controls also read, so the checkbox
    // turns off with it.
    await user.click(within(summary() as HTMLElement).getByRole('button', { name: 'В наличии' }));
    expect(screen.getByRole('checkbox', { name: 'В наличии' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    expect(onClose).toHaveBeenCalledWith({ application_scopes: [1] });

    await user.click(screen.getByRole('button', { name: 'Очистить все' }));
    expect(summary()).toBeNull();
  });
});

// Bounds in the filter map and on the slider are hundredths of a rouble, while the fields show
// roubles: 120000 reads as 1 200. The limits in these tests are 50000 and 500000, shown as 500 and
// 5 000.
describe('PriceRangeFilter', () => {
  // Both fields carry the same accessible name, so they are told apart by position, the lower one
  // first.
  const lowerField = () => screen.getAllByRole('textbox', { name: 'Цена, ₽' })[0] as HTMLInputElement;
  const upperField = () => screen.getAllByRole('textbox', { name: 'Цена, ₽' })[1] as HTMLInputElement;
  // Thousands are grouped with a no-break space.
  const text = (field: HTMLInputElement) => field.value.replace(/\s/g, ' ');
  it('shows the limits in roubles and the chosen bounds within them', async () => {
    await showFilters({ retail_price: { min: 10000, max: 120000 } });
    await screen.findByRole('checkbox', { name: 'В наличии' });
    // 100 ₶ is below the lower limit of 500 ₶.
    expect(text(lowerField())).toBe('500');
    expect(text(upperField())).toBe('1 200');
    expect(screen.getByRole('slider', { name: 'Верхняя граница' })).toHaveAttribute(
      'aria-valuenow',
      '120000',
    );
  });

  const upperThumb = () => screen.getByRole('slider', { name: 'Верхняя граница' });

  it('holds the digits as typed while the field has the focus, and keeps the number within the limits when it leaves', async () => {
    const user = userEvent.setup();
    const { onClose } = await showFilters({});
    await screen.findByRole('checkbox', { name: 'В наличии' });
    // The triple click selects the whole text, so the next key replaces or erases all of it.
    await user.tripleClick(upperField());
    await user.keyboard('{Backspace}');
    expect(text(upperField())).toBe('');
    await user.keyboard('1500');
    expect(text(upperField())).toBe('1 500');
    // Nothing is committed while typing: the slider and the chips stay.
    expect(upperThumb()).toHaveAttribute('aria-valuenow', '500000');
    expect(summary()).toBeNull();
    // Backspace right after the group space takes the digit before it; no more digits than 5 000 has.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}{Backspace}');
    // From the end of "1 500" three steps left put the caret just after the space, and Backspace
    // then removes the 1.
    expect(text(upperField())).toBe('500');
    await user.keyboard('{End}9');
    // 5 009 is above the limit but has four digits like 5 000, so it may stand while the field has
    // the focus. Another 9 would make five digits and is refused.
    expect(text(upperField())).toBe('5 009');
    await user.keyboard('9');
    expect(text(upperField())).toBe('5 009');

    await user.click(lowerField());
    // Leaving the field brings 5 009 down to 5 000. A bound equal to its limit is no filter, so no
    // chip appears.
    expect(text(upperField())).toBe('5 000');
    expect(summary()).toBeNull();
    await user.keyboard('{Backspace}{Backspace}{Backspace}9');
    expect(text(lowerField())).toBe('9');
    await user.tab();
    // The lower end works the same way: 9 is below the limit and is raised to 500 on leaving.
    expect(text(lowerField())).toBe('500');
    expect(summary()).toBeNull();

    await user.tripleClick(upperField());
    await user.keyboard('2000');
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    // Clicking the button takes the focus from the field, which commits 2 000 as 200000. The lower
    // bound sits at its limit, so min is absent.
    expect(onClose).toHaveBeenLastCalledWith({ retail_price: { max: 200000 } });
  });

  it('commits at the done key, and at "Применить" while the field keeps the focus', async () => {
    const user = userEvent.setup();
    const { onClose } = await showFilters({});
    await screen.findByRole('checkbox', { name: 'В наличии' });
    await user.tripleClick(upperField());
    await user.keyboard('2000{Enter}');
    expect(upperField()).not.toHaveFocus();
    expect(text(upperField())).toBe('2 000');
    expect(upperThumb()).toHaveAttribute('aria-valuenow', '200000');
    expect(chipNames()).toEqual(['Цена', 'Очистить все']);

    // Emptied, a field goes back to its own limit.
    await user.tripleClick(upperField());
    await user.keyboard('{Backspace}{Enter}');
    expect(text(upperField())).toBe('5 000');
    expect(summary()).toBeNull();

    await user.tripleClick(lowerField());
    await user.keyboard('700');
    // A tap that leaves the focus where it was, as some touch keyboards do.
    fireEvent.click(screen.getByRole('button', { name: 'Применить' }));
    // fireEvent sends a bare click without moving the focus, so the 700 is committed by the blur
    // inside the screen's apply. The edit changes the value collection in place, so toJson sees
    // 70000 without waiting for a render.
    expect(onClose).toHaveBeenLastCalledWith({ retail_price: { min: 70000 } });
  });

  it('drops the lower bound when its thumb goes back to the limit, and the chip with both at the limits', async () => {
    const user = userEvent.setup();
    await showFilters({ retail_price: { min: 100000 } });
    const thumb = await screen.findByRole('slider', { name: 'Нижняя граница' });
    expect(chipNames()).toEqual(['Цена', 'Очистить все']);
    thumb.focus();
    // Home moves the thumb from 100000 to the slider's minimum, where the bound stops counting as
    // a value.
    await user.keyboard('{Home}');
    await waitFor(() => expect(summary()).toBeNull());
    expect(text(lowerField())).toBe('500');
  });

  it('the clear button puts the bound back at its limit', async () => {
    const user = userEvent.setup();
    await showFilters({ retail_price: { max: 200000 } });
    await screen.findByRole('checkbox', { name: 'В наличии' });
    // Climbs from the upper field to its own wrapper inside the range control, so that the search
    // finds this field's clear button and not one belonging to the lower field.
    const clear = within(upperField().closest('[data-range-filter] > div > div') as HTMLElement);
    await user.click(clear.getByRole('button', { name: 'Очистить' }));
    expect(text(upperField())).toBe('5 000');
    expect(summary()).toBeNull();
  });
});

import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FilterMap } from '../models/filter_map.ts';
import { ProductsFilterScreen } from './products_filter_screen.tsx';
import { FakeCatalog, showScreen } from './screen_testing.tsx';

async function showFilters(filters: FilterMap, catalog = new FakeCatalog()) {
  const onClose = vi.fn();
  const onDismiss = vi.fn();
  const view = await showScreen(
    <ProductsFilterScreen categoryId={2} filters={filters} onClose={onClose} onDismiss={onDismiss} />,
    catalog,
  );
  return { ...view, onClose, onDismiss };
}

const summary = () => screen.queryByRole('group', { name: 'Фильтры' });
const chipNames = () =>
  within(summary() as HTMLElement)
    .getAllByRole('button')
    .map((chip) => chip.textContent);

describe('ProductsFilterScreen', () => {
  it('keeps a value the list does not know until "Применить", which drops it', async () => {
    const user = userEvent.setup();
    const { onClose } = await showFilters({ is_new: true });
    await screen.findByRole('checkbox', { name: 'В наличии' });
    expect(chipNames()).toEqual(['Очистить все']);
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    expect(onClose).toHaveBeenCalledWith({});
  });

  it('closes without a result while the filter list has not loaded, so the list keeps its filters', async () => {
    const user = userEvent.setup();
    const catalog = new FakeCatalog();
    catalog.filters = () => new Promise(() => {});
    const { onClose } = await showFilters({ is_new: true }, catalog);
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('closes without a result when the filter list failed', async () => {
    const user = userEvent.setup();
    const catalog = new FakeCatalog();
    catalog.filters = () => Promise.reject(new Error('Фильтры не загрузились'));
    const { onClose } = await showFilters({ in_stock: true }, catalog);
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
    expect(chipNames()).toEqual(['Назначение', 'Очистить все']);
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
    expect(chipNames()).toEqual(['Назначение', 'В наличии', 'Очистить все']);
    await user.click(within(summary() as HTMLElement).getByRole('button', { name: 'В наличии' }));
    expect(screen.getByRole('checkbox', { name: 'В наличии' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    expect(onClose).toHaveBeenCalledWith({ application_scopes: [1] });

    await user.click(screen.getByRole('button', { name: 'Очистить все' }));
    expect(summary()).toBeNull();
  });
});

describe('PriceRangeFilter', () => {
  const lowerField = () => screen.getAllByRole('textbox', { name: 'Цена, ₶' })[0] as HTMLInputElement;
  const upperField = () => screen.getAllByRole('textbox', { name: 'Цена, ₶' })[1] as HTMLInputElement;
  // Thousands are grouped with a no-break space.
  const text = (field: HTMLInputElement) => field.value.replace(/\s/g, ' ');
  const replaceText = async (
    user: ReturnType<typeof userEvent.setup>,
    field: HTMLInputElement,
    typed: string,
  ) => {
    await user.tripleClick(field);
    await user.paste(typed);
  };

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

  it('stores typed roubles in kopecks and drops a bound that reaches its limit', async () => {
    const user = userEvent.setup();
    const { onClose } = await showFilters({});
    await screen.findByRole('checkbox', { name: 'В наличии' });
    await replaceText(user, upperField(), '2000');
    expect(text(upperField())).toBe('2 000');
    expect(chipNames()).toEqual(['Цена', 'Очистить все']);
    // A number past the limit never stays in the field.
    await user.type(upperField(), '0');
    expect(text(upperField())).toBe('5 000');
    expect(summary()).toBeNull();

    await replaceText(user, lowerField(), '700');
    await user.click(screen.getByRole('button', { name: 'Применить' }));
    expect(onClose).toHaveBeenLastCalledWith({ retail_price: { min: 70000 } });
  });

  it('drops the lower bound when its thumb goes back to the limit, and the chip with both at the limits', async () => {
    const user = userEvent.setup();
    await showFilters({ retail_price: { min: 100000 } });
    const thumb = await screen.findByRole('slider', { name: 'Нижняя граница' });
    expect(chipNames()).toEqual(['Цена', 'Очистить все']);
    thumb.focus();
    await user.keyboard('{Home}');
    await waitFor(() => expect(summary()).toBeNull());
    expect(text(lowerField())).toBe('500');
  });

  it('the clear button puts the bound back at its limit', async () => {
    const user = userEvent.setup();
    await showFilters({ retail_price: { max: 200000 } });
    await screen.findByRole('checkbox', { name: 'В наличии' });
    const clear = within(upperField().closest('[data-range-filter] > div > div') as HTMLElement);
    await user.click(clear.getByRole('button', { name: 'Очистить' }));
    expect(text(upperField())).toBe('5 000');
    expect(summary()).toBeNull();
  });
});

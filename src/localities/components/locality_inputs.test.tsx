import { ApiValidationError } from '@libs/api-client/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import type { CountrySelectRouteArgs, LocalitySelectRouteArgs } from '@/router_gr.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { LocalityValue } from '../models/locality_value.ts';
import { armenia, kazakhstan, kyrgyzstan, locality, russia } from '../testing/locality_fixtures.ts';
import { LocalityCityInput } from './locality_city_input.tsx';
import { LocalityInputGroup } from './locality_input_group.tsx';

const tula = locality(104, 'Тула');

/** Renders inside a stack's navigation that only records the pages pushed; the test plays the picker. */
function renderInStack(ui: ReactNode) {
  const dispatch = vi.fn();
  const navigation = { dispatch, canGoBack: () => true, goBack: vi.fn(), addListener: () => () => {} };
  renderWithApp(<NavigationContext value={navigation as never}>{ui}</NavigationContext>);
  // Worked out at each call, so it includes pushes made after rendering. The route value is taken
  // back out of the params of the dispatched action.
  const pushed = () =>
    dispatch.mock.calls.map(([action]) =>
      routeValueOf((action as { payload?: { params?: object } }).payload?.params),
    );
  return {
    pushed,
    /** The last pushed picker's arguments. */
    picker: <A,>() => pushed().at(-1)?.args as A,
    user: userEvent.setup(),
  };
}

function Group({ isLoading = false, error }: { readonly isLoading?: boolean; readonly error?: unknown }) {
  const [reported, setReported] = useState<LocalityValue[]>([]);
  return (
    <>
      <LocalityInputGroup
        isLoading={isLoading}
        error={error}
        onChanged={(value) => setReported((list) => [...list, value])}
      />
      <output aria-label="Ответ">
        {reported.map((value) => JSON.stringify(LocalityValue.toJson(value))).join('\n')}
      </output>
    </>
  );
}

const country = () => screen.getByRole('textbox', { name: 'Страна*' });
/**
 * Gives null where there is no such field, so a test can assert its absence; `getByRole` would
 * throw.
 */
const city = () => screen.queryByRole('textbox', { name: 'Город*' });
/** The kinds and city texts reported so far. */
const reports = () =>
  (screen.getByRole('status', { name: 'Ответ' }).textContent ?? '')
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const json = JSON.parse(line) as {
        runtimeType: string;
        country?: { code: string };
        locality?: unknown;
      };
      // A typed city is written as a plain string and a picked one as an object with a name.
      // Quoting just the typed one keeps them apart, and an empty typed city still shows as `""`.
      const locality =
        typeof json.locality === 'string'
          ? JSON.stringify(json.locality)
          : (json.locality as { name?: string })?.name;
      // A value without a city drops its last part, leaving for example `country 643`.
      return [json.runtimeType, json.country?.code, locality].filter((part) => part !== undefined).join(' ');
    });

describe('LocalityInputGroup', () => {
  it('shows only the country at first, then keeps a picked city for the same country and empties it for another', async () => {
    const { picker, user } = renderInStack(<Group />);
    expect(city()).toBeNull();
    await user.click(country());
    // The choice is made outside a user event, so the check after it waits for the city field to
    // appear.
    picker<CountrySelectRouteArgs>().onDone(russia);
    expect(await screen.findByRole('textbox', { name: 'Город*' })).toHaveValue('');
    expect(country()).toHaveValue('Россия');

    await user.click(city() as HTMLElement);
    expect(picker<LocalitySelectRouteArgs>().countryCode).toBe('643');
    picker<LocalitySelectRouteArgs>().onDone(tula);
    expect(await screen.findByDisplayValue('Тула')).toBe(city());

    await user.click(country());
    picker<CountrySelectRouteArgs>().onDone(russia);
    expect(city()).toHaveValue('Тула');
    await user.click(country());
    picker<CountrySelectRouteArgs>().onDone(kazakhstan);
    await vi.waitFor(() => expect(city()).toHaveValue(''));
    // Picking Russia again reports the unchanged value once more, hence the repeated `identified`
    // line. Kazakhstan is another country, so the picked city is dropped and `country 398` is
    // left.
    expect(reports()).toEqual(['country 643', 'identified 643 Тула', 'identified 643 Тула', 'country 398']);
  });

  it('keeps a typed city between two countries without localities, and reports an emptied one as typed', async () => {
    const { picker, user } = renderInStack(<Group />);
    await user.click(country());
    picker<CountrySelectRouteArgs>().onDone(kyrgyzstan);
    await user.type(await screen.findByRole('textbox', { name: 'Город*' }), 'Ош');
    await user.click(country());
    picker<CountrySelectRouteArgs>().onDone(armenia);
    // The city reads "Ош" both before and after the switch, so the wait has to be on the country's
    // text.
    await vi.waitFor(() => expect(country()).toHaveValue('Армения'));
    expect(city()).toHaveValue('Ош');
    await user.clear(city() as HTMLElement);
    // Each typed letter is a report of its own, so "Ош" gives two. The switch to 051 then carries
    // the text over without any typing.
    expect(reports()).toEqual([
      'country 417',
      'custom 417 "О"',
      'custom 417 "Ош"',
      'custom 051 "Ош"',
      // Emptied, it is still a typed city, not a country alone.
      'custom 051 ""',
    ]);
    await user.click(country());
    picker<CountrySelectRouteArgs>().onDone(russia);
    await vi.waitFor(() => expect(city()).toHaveValue(''));
  });

  it('shows the messages of "country_code" under the country, and of "locality_id" then "locality_name" under the city', async () => {
    const error = new ApiValidationError({
      errors: {
        locality_name: ['Укажите название'],
        country_code: ['Выберите страну'],
        locality_id: ['Выберите город'],
      },
    });
    const { picker, user } = renderInStack(<Group error={error} />);
    await user.click(country());
    picker<CountrySelectRouteArgs>().onDone(kyrgyzstan);
    const cityField = await screen.findByRole('textbox', { name: 'Город*' });
    expect(country()).toHaveAccessibleDescription('Выберите страну');
    // The error lists `locality_name` before `locality_id`; the order shown comes from how the
    // group joins the two lists.
    expect(cityField).toHaveAccessibleDescription('Выберите город Укажите название');
  });

  it('while busy lets the country be picked, but the city takes neither taps nor typing', async () => {
    const { picker, pushed, user } = renderInStack(<Group isLoading />);
    await user.click(country());
    picker<CountrySelectRouteArgs>().onDone(russia);
    await user.click(await screen.findByRole('textbox', { name: 'Город*' }));
    // Russia's city field would open a picker when tapped, so a lone country route shows that the
    // busy field ignored the tap.
    expect(pushed().map((route) => route?.routeName)).toEqual(['CountrySelectRoute']);

    await user.click(country());
    picker<CountrySelectRouteArgs>().onDone(kyrgyzstan);
    // Kyrgyzstan's city is normally typed, so here it is the busy state alone that keeps the
    // letters out.
    await user.type(city() as HTMLElement, 'Ош');
    expect(city()).toHaveValue('');
    // Both pushes come from the two taps on the country.
    expect(pushed()).toHaveLength(2);
  });
});

describe('LocalityCityInput', () => {
  it('shows the name of a given city and reports nothing until the user picks again', async () => {
    const onChanged = vi.fn();
    const { picker, user } = renderInStack(
      <LocalityCityInput
        country={russia}
        isLoading={false}
        errors={[]}
        onChanged={onChanged}
        value={LocalityValue.identified(russia, tula)}
      />,
    );
    expect(city()).toHaveValue('Тула');
    // The given value fills the text while mounting and is not echoed back to the form.
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(city() as HTMLElement);
    // A different name from the starting one, so finding it proves that the pick replaced the
    // text.
    picker<LocalitySelectRouteArgs>().onDone({ ...tula, id: 105, name: 'Казань' });
    expect(await screen.findByDisplayValue('Казань')).toBe(city());
    // Setting the text from the pick must not count as typing, or one choice would be reported
    // twice.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the delivery list items and the point views from JSON fixtures and checks the texts,
 * buttons and glyphs that each combination of data and choice gives. `show` puts the view under a
 * container with a fixed URI resolver, while `network` and `pick` build the methods and the
 * choices made of them. The views take their state from props alone here, so a test changes the
 * state by rendering again with other props.
 */
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CheckoutDeliveryState } from '@/checkout/models/checkout_state.ts';
import { locality } from '@/localities/testing/locality_fixtures.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { DeliveryPointModel } from '../models/delivery_point_model.ts';
import { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import { IndividualDeliveryServiceModel } from '../models/individual_delivery_model.ts';
import { courierJson, pointJson, serviceJson } from '../testing/delivery_json.ts';
import { DeliveryPointInfo } from '../widgets/delivery_point_info.tsx';
import { DeliveryPointShortInfo } from '../widgets/delivery_point_short_info.tsx';
import { DeliveryServiceItem } from './delivery_service_item.tsx';
import { IndividualDeliveryServiceItem } from './individual_delivery_service_item.tsx';

const tula = locality(104, 'Тула');
/**
 * A base for picture addresses only; the tests look at the image's attributes, not at its content.
 */
const origin = new URL('http://127.0.0.1:9');

/**
 * The resolver is overridden because the list item watches it for its icon. The provider is part
 * of the rendered tree, so the courier test passes one again when it renders anew.
 */
function show(ui: ReactNode) {
  const container = createContainer({
    overrides: [uriResolverProvider.overrideWithValue(new UriResolver(origin, origin))],
  });
  return renderWithApp(<ContainerProvider container={container}>{ui}</ContainerProvider>);
}

/**
 * Each such method has points 5 and 6 unless `fields` replaces them, so two methods share point
 * ids and differ by their own id.
 */
const network = (id: number, fields: Record<string, unknown> = {}) =>
  DeliveryServiceModel.fromJson(serviceJson(id, { points: [pointJson(5), pointJson(6)], ...fields }));
/**
 * The point is built from its own JSON and not looked up in `service`, so a choice can name a
 * point that the method does not have.
 */
const pick = (service: DeliveryServiceModel, pointId: number) =>
  CheckoutDeliveryState.pickPoint({
    deliveryService: service,
    deliveryPoint: DeliveryPointModel.fromJson(pointJson(pointId)),
  });

describe('DeliveryServiceItem', () => {
  // Selection follows the method's id alone. Point 5 of method 8 leaves method 7 idle although it
  // has a point 5 too, while point 9 of method 7 selects it although its points are only 5 and 6.
  it.each([
    ['nothing', undefined, false],
    ['a point of another method with the same point id', pick(network(8), 5), false],
    ['a point of this method', pick(network(7), 5), true],
    ['a point id this method does not have', pick(network(7), 9), true],
  ])('with %s chosen is selected: %s', (_, state, selected) => {
    const onTap = vi.fn();
    const { container } = show(
      <DeliveryServiceItem locality={tula} deliveryService={network(7)} state={state} onTap={onTap} />,
    );
    // An idle item is one button whose name starts with the title and goes on with the price,
    // hence the pattern. A selected item is no button as a whole and has "Изменить" instead.
    expect(screen.queryByRole('button', { name: /^Сеть 7/ }) !== null).toBe(!selected);
    expect(screen.queryByRole('button', { name: 'Изменить' }) !== null).toBe(selected);
    // The point's block only for a point the method has.
    expect(screen.queryByText('ул. Тверская, 5') !== null).toBe(state?.deliveryPoint.id === 5 && selected);
    // The divider belongs to the selected state, not to the point, so it is there for the unknown
    // point 9 as well.
    expect(container.querySelector('[role="separator"]') !== null).toBe(selected);
  });

  it('shows a chosen postal address with the city, an empty apartment as it is, and the post code', () => {
    // It has no points, so what appears under the title can come only from the postal address.
    const post = DeliveryServiceModel.fromJson(serviceJson(1, { type: 'russian_post', cost: 0, points: [] }));
    const state = CheckoutDeliveryState.post({
      deliveryService: post,
      street: 'Ленина',
      house: '5',
      apartment: '',
      postCode: '300041',
    });
    // A text given as a string would be compared after trimming, which loses the final blank. The
    // function compares the raw `textContent`, and the enclosing blocks hold more text, so only
    // the line itself matches.
    show(<DeliveryServiceItem locality={tula} deliveryService={post} state={state} onTap={() => {}} />);
    // The line ends in the blank after the abbreviation.
    expect(
      screen.getByText((_, element) => element?.textContent === 'Тула, Ленина, д. 5, кв. '),
    ).toBeInTheDocument();
    expect(screen.getByText('Индекс, 300041')).toBeInTheDocument();
    expect(screen.getByText('бесплатно')).toBeInTheDocument();
  });

  it('draws the icon as SVG by its path, and the placeholder glyph without one', () => {
    const icon = { id: 1, name: 'i.svg', mime: 'image/svg+xml', path: '/storage/i.svg', metadata: {} };
    const { container } = show(
      <>
        <DeliveryServiceItem
          locality={tula}
          deliveryService={network(7, { icon })}
          state={undefined}
          onTap={() => {}}
        />
        <DeliveryServiceItem
          locality={tula}
          deliveryService={network(8)}
          state={undefined}
          onTap={() => {}}
        />
      </>,
    );
    // The rows come in document order: method 7 with the icon first, then method 8 without one.
    const [withIcon, without] = Array.from(container.querySelectorAll('[data-delivery-method]'));
    expect(withIcon?.querySelector('img')).toHaveAttribute('data-kind', 'svg');
    expect(without?.querySelector('img')).toBeNull();
    expect(without?.querySelector('[data-glyph="picture"]')).not.toBeNull();
  });
});

describe('IndividualDeliveryServiceItem', () => {
  // Covers both bounds, either one alone, and none. In the last case `queryByText` gives null and
  // the optional chaining turns it into the expected undefined.
  it.each([
    [{ delivery_min_days: 2, delivery_max_days: 4 }, 'Срок доставки, ориентировочно, 2-4 раб. дней'],
    [{ delivery_max_days: 4 }, 'Срок доставки, ориентировочно, до 4 раб. дней'],
    [{ delivery_min_days: 2 }, 'Срок доставки, ориентировочно, от 2 раб. дней'],
    [{}, undefined],
  ])('with the days %j shows the term %j', (days, term) => {
    show(
      <IndividualDeliveryServiceItem
        deliveryProvider={IndividualDeliveryServiceModel.fromJson(courierJson('Курьер', days))}
        selected={false}
        onSelected={() => {}}
        onChange={() => {}}
      />,
    );
    const group = screen.getByRole('group', { name: 'Курьер' });
    expect(within(group).queryByText(/^Срок доставки/)?.textContent).toBe(term);
  });

  it('shows a free service as 0 with the rouble sign, its description, and the button of its state', () => {
    // A cost of 0 is printed as a sum here, while the common list's item shows a word for it.
    const service = IndividualDeliveryServiceModel.fromJson(
      courierJson('Курьер', { cost: 0, description: 'До двери' }),
    );
    const onSelected = vi.fn();
    const onChange = vi.fn();
    const { rerender } = show(
      <IndividualDeliveryServiceItem
        deliveryProvider={service}
        selected={false}
        onSelected={onSelected}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('0₶')).toBeInTheDocument();
    expect(screen.getByText('До двери')).toBeInTheDocument();
    // The click only calls the mock: `selected` is a prop, so the item stays unselected until it
    // is rendered again with the flag set.
    screen.getByRole('button', { name: 'Выбрать' }).click();
    expect(onSelected).toHaveBeenCalledTimes(1);
    rerender(
      <ContainerProvider container={createContainer()}>
        <IndividualDeliveryServiceItem
          deliveryProvider={service}
          selected
          onSelected={onSelected}
          onChange={onChange}
        />
      </ContainerProvider>,
    );
    // The same place now calls `onChange`, and the single call shows that the earlier click did
    // not reach it.
    screen.getByRole('button', { name: 'Изменить' }).click();
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('point views', () => {
  it('DeliveryPointInfo always titles the hours and contacts, and prices the method', () => {
    const bare = DeliveryPointModel.fromJson(pointJson(1));
    // The cost is in kopecks: 35,000 of them are shown as 350. The point has no metro, so its
    // glyph must be missing too.
    const { container, rerender } = show(<DeliveryPointInfo point={bare} cost={35_000} />);
    expect(screen.getByText('Время работы')).toBeInTheDocument();
    expect(screen.getByText('Контакты')).toBeInTheDocument();
    expect(screen.getByText('350₶')).toBeInTheDocument();
    expect(container.querySelector('[data-glyph="metro"]')).toBeNull();
    rerender(
      <DeliveryPointInfo
        point={DeliveryPointModel.fromJson(pointJson(1, { metro: 'Арбатская' }))}
        cost={0}
      />,
    );
    expect(screen.getByText('Бесплатно')).toBeInTheDocument();
    // The glyph is looked for in the element around the station's name, which ties it to that
    // line.
    expect(screen.getByText('Арбатская').parentElement?.querySelector('[data-glyph="metro"]')).not.toBeNull();
  });

  // An empty metro string has to count as no metro, just like a missing one.
  it('DeliveryPointShortInfo leaves out an empty metro and a missing button, and joins the phones', () => {
    const { container } = show(
      <DeliveryPointShortInfo
        address="ул. Ленина, 1"
        metro=""
        workdays={['Пн-Пт', 'Сб']}
        phones={['+7 1', '+7 2']}
      />,
    );
    // The children of the root are the lines themselves, so the exact list also shows that the
    // empty metro leaves no blank line behind. The two phones share one line, with a blank between
    // them.
    const entry = container.firstElementChild as HTMLElement;
    expect(Array.from(entry.children).map((line) => line.textContent)).toEqual([
      'ул. Ленина, 1',
      'Пн-Пт',
      'Сб',
      '+7 1 +7 2',
    ]);
    expect(entry.querySelector('[data-glyph="metro"], button')).toBeNull();
  });
});

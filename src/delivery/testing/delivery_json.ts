/** Small delivery answers for tests: the required keys only, with whatever the test adds. */
export function pointJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    latitude: 55.75,
    longitude: 37.61,
    address: `ул. Тверская, ${id}`,
    postcode: '125009',
    locality: 'Москва',
    ...fields,
  };
}

export function serviceJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    type: 'pick_point_network',
    title: `Сеть ${id}`,
    cost: 25_000,
    points: [pointJson(1)],
    ...fields,
  };
}

export function courierJson(name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { name, cost: 40_000, ...fields };
}

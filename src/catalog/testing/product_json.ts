/** Small product JSON for tests: the required keys only, with whatever the test adds. */
export function productJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Товар ${id}`,
    prices: { current: { distributor: 80000, retail: 100000 } },
    low_stock: false,
    is_new: false,
    has_promotions: false,
    stock: 5,
    ...fields,
  };
}

export function fileJson(id: number, name = `p${id}.png`): Record<string, unknown> {
  return { id, name, mime: 'image/png', path: `/storage/${name}`, metadata: {} };
}

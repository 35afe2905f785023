/** A small order as the API sends it: the required keys only, with whatever the test adds. */
export function orderJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    type: 'regular',
    token: 'tok-41',
    created_at: '01.02.2024',
    status: 'new',
    status_title: 'Не оплачен',
    source: 'android',
    source_title: 'Приложение',
    target: 'Иванова Анна',
    target_personal_number: '1234567',
    is_paid: false,
    shipping_info: {},
    products: [],
    sub_orders: [],
    ...fields,
  };
}

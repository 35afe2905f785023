/**
 * A profile in the API's JSON form: the keys every profile has (a customer without a password, a phone or
 * an e-mail), replaced or added to by `fields`.
 */
export function profileJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    type: 'customer',
    family_name: 'Смирнов',
    name: 'Алексей',
    patronymic: '',
    has_password: true,
    has_verified_email: true,
    has_verified_phone: true,
    social_links_is_visible: false,
    information_messages_by_sms_is_enabled: false,
    information_messages_by_email_is_enabled: false,
    was_changed_birthday: false,
    was_attached_yandex_account: false,
    was_requested_service_center_create: false,
    was_requested_delivery_point_create: false,
    ...fields,
  };
}

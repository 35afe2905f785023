/**
 * The company's public text pages by path, in the API's JSON form. The offer's Russian record writes its
 * language in lower case, as the back office sometimes does, and carries markup the application must only
 * ever show as text: a link, a list, a script and an inline handler.
 */
const offerBody = [
  '<h2>Общие положения</h2>',
  '<p>Настоящая оферта определяет условия продажи товаров компании «Вортелиан» через мобильное приложение. ' +
    'Оформляя заказ, покупатель соглашается с условиями оферты.</p>',
  '<p>Полный текст опубликован на <a href="https://vortelian.example.com/offer">сайте компании</a>.</p>',
  '<h2>Оформление заказа</h2>',
  '<ul>',
  '<li>Покупатель выбирает товары в каталоге.</li>',
  '<li>Покупатель указывает способ доставки.</li>',
  '<li>Покупатель оплачивает заказ.</li>',
  '</ul>',
  '<script>window.__offerScriptRan = true;</script>',
  '<p onclick="window.__offerClickRan = true">Нажимая «Оформить заказ», покупатель подтверждает, что ' +
    'ознакомлен с условиями.</p>',
  '<h2>Доставка</h2>',
  ...Array.from(
    { length: 12 },
    (_, index) =>
      `<p>Пункт ${index + 1}. Продавец передаёт покупателю товар надлежащего качества в сроки, указанные ` +
      'при оформлении заказа. Сроки доставки зависят от выбранного способа и населённого пункта.</p>',
  ),
  // The editor writes each block on a line of its own.
].join('\n\n');

export const seedTextPages: Readonly<Record<string, Record<string, unknown>>> = {
  public_offer: {
    path: 'public_offer',
    texts: [
      {
        language: 'EN',
        title: 'Public offer',
        additional_text: '<p>Effective from 1 January 2026.</p>',
        text: '<p>This offer sets the terms of sale through the mobile application.</p>',
      },
      {
        language: 'ru',
        title: 'Оферта',
        additional_text: '<p><strong>Редакция от 1 января 2026 года.</strong></p>',
        text: offerBody,
      },
    ],
  },
  personal_data_policy: {
    path: 'personal_data_policy',
    texts: [
      {
        language: 'EN',
        title: 'Personal data policy',
        additional_text: '',
        text: '<p>We process personal data only to fulfil orders.</p>',
      },
    ],
  },
};

// The texts of the password screens and of the linked social accounts.
export const accountTexts = {
  setupPasswordTitle: 'Задайте новый пароль',
  setupPasswordText: 'Придумайте новый пароль, пароль должен содержать буквы и цифры',
  setupPasswordNew: 'Введите новый пароль',
  setupPasswordRepeat: 'Повторите новый пароль',
  setupPasswordSave: 'Сохранить',
  resetPasswordTitle: 'Забыли пароль?',
  resetPasswordText:
    'Забыли свой пароль? Укажите свой Email или имя пользователя. Ссылку на создание нового пароля вы получите по электронной почте.',
  resetPasswordLogin: 'E-mail или логин',
  resetPasswordSubmit: 'Сбросить пароль',
  linkInfoTitle: 'Ссылка для сброса пароля отправлена на E-mail',
  linkInfoText:
    'Мы отправили ссылку для сброса пароля на указанный Вами email или, если вы указали логин на предыдущем экране, на email указанный в вашем профиле. Для изменения пароля перейдите по полученной ссылке',
  linkInfoClose: 'Закрыть',
  socialsTitle: 'Привязанные соцсети',
  socialsIntro:
    'Привяжите ваши аккаунты в социальных сетях к профилю, чтобы использовать их для входа в личный кабинет, а также для отображения при публикации отзывов (по желанию).',
  socialsHint: 'Чтобы отображать ссылки на ваши соцсети, привяжите хотя бы один аккаунт',
  socialsVisibility: 'Отображать ссылки на мои соцсети при публикации отзывов',
  socialsSave: 'Сохранить',
  socialsNetworks: 'Социальные сети',
  // The name goes in unchanged, as the object of the verb, so it has to read correctly in the
  // accusative: "Яндекс" gives "Привязать Яндекс".
  socialsLink: (network: string): string => `Привязать ${network}`,
  // Here the name is the subject and comes first. The participle is fixed in the masculine
  // singular, which suits "Яндекс привязан"; a feminine or plural name would not agree with it.
  socialsLinked: (network: string): string => `${network} привязан`,
  // Takes the same form of the name as socialsLink, so one label can serve the link, linked and
  // unlink texts of a network.
  socialsUnlink: (network: string): string => `Отвязать ${network}`,
  socialsVk: 'VK',
  socialsOk: 'OK',
  socialsYandex: 'Яндекс',
} as const;

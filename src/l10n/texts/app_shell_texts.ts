// The texts of the application frame: the tab bar, the screen header and its notices, the splash.
export const appShellTexts = {
  shellTabBar: 'Разделы',
  shellTabHome: 'Главная',
  shellTabCatalog: 'Каталог',
  shellTabFavorites: 'Избранное',
  shellTabCart: 'Корзина',
  shellTabProfile: 'Профиль',
  shellTabMore: 'Еще',
  /** A tab read out with the count of its badge. */
  shellTabWithCount: (label: string, count: number): string => `${label}, ${count}`,
  shellBackTooltip: 'Назад',
  shellCloseTooltip: 'Закрыть',
  shellOpenMenuTooltip: 'Открыть меню навигации',
  shellChangeRequestPending: 'Ваша заявка на изменение данных рассматривается, ожидайте решения.',
  shellPasswordRequired: 'Необходимо задать пароль',
  shellSetPassword: 'Задать пароль',
  shellPhoneRequired: 'Необходимо подтвердить телефон',
  shellConfirmPhone: 'Подтвердить телефон',
  shellRegistrationTitle: 'Регистрация',
  shellSplash: 'Заставка',
} as const;

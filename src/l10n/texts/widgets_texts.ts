/**
 * Supplies Russian texts for general-purpose widgets: loading, closing, retrying, connection and
 * server errors, and the city prompt; the error code is a string, not a number.
 */
export const widgetsTexts = {
  widgetsLoading: 'Загрузка',
  widgetsClose: 'Закрыть',
  widgetsHelp: 'Подсказка',
  widgetsRetry: 'Повторить',
  widgetsNoInternetTitle: 'Нет интернета',
  widgetsNoInternetDescription: 'Пожалуйста, проверьте соединение с интернетом и обновите экран',
  widgetsServerErrorCode: '500',
  widgetsSelectCityTitle: 'Укажите ваш город',
  widgetsSelectCityDescription: 'Чтобы продолжить оформление, пожалуйста, выберите город из списка выше',
} as const;

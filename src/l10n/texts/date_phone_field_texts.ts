export const datePhoneFieldTexts = {
  birthdayPickerTitle: 'День рождения',
  birthdayPickerSave: 'Сохранить',
  birthdayPickerDayWheel: 'День',
  birthdayPickerMonthWheel: 'Месяц',
  birthdayPickerYearWheel: 'Год',
  /** Month names as they follow a day number ("5 мая"), January first. */
  birthdayPickerMonthNames: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  birthdayPickerDayLabel: (day: number): string => String(day),
  birthdayPickerYearLabel: (year: number): string => String(year),
  /** Name of the birth-date field's calendar button. */
  birthDateFieldPickDate: 'Выбрать дату',
  /** Name of the phone field's country-code button. */
  phoneFieldPrefixMenu: 'Код страны',
} as const;

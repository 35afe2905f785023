export const profileTexts = {
  userNumber: (number: string): string => `Личный номер ${number}`,
  userCountry: (country: string): string => `Страна: ${country}`,
  userBirthday: (date: string): string => `Дата рождения ${date}`,
} as const;

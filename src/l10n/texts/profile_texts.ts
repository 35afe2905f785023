/**
 * Supplies the Russian texts of a user's profile, with the number, country and birthday inserted
 * exactly as the caller formatted them.
 */
export const profileTexts = {
  userNumber: (number: string): string => `Личный номер ${number}`,
  userCountry: (country: string): string => `Страна: ${country}`,
  userBirthday: (date: string): string => `Дата рождения ${date}`,
  profileSignInPrompt: 'Войдите или зарегистрируйтесь, чтобы пользоваться всеми возможностями приложения',
  profileSignIn: 'Войти',
  profileSignUp: 'Зарегистрироваться',
  profileSignOut: 'Выйти',
} as const;

import { plural } from '../plural.ts';

export const blogTexts = {
  authorizationSignIn: 'Войти',
  authorizationSignUp: 'Я не зарегистрирован',
  blogLike: 'Нравится',
  blogDislike: 'Не нравится',
  blogRateSignInTitle: 'Оценить статью',
  blogRateSignInText: 'Чтобы оценить статью, нужно авторизоваться',
  timeBlogCountTitle: (n: number): string =>
    plural(n, { zero: 'минут', one: `${n} минута`, few: `${n} минуты`, other: `${n} минут` }),
} as const;

/*
 * Texts for signing in, rating an article, reading it and commenting on it. They are constant
 * strings except for the minute count, whose word form comes from plural.
 */
import { plural } from '../plural.ts';

export const blogTexts = {
  authorizationSignIn: 'Войти',
  authorizationSignUp: 'Я не зарегистрирован',
  blogLike: 'Нравится',
  blogDislike: 'Не нравится',
  blogRateSignInTitle: 'Оценить статью',
  blogRateSignInText: 'Чтобы оценить статью, нужно авторизоваться',
  articleDetailsTitle: 'Блог',
  articleContents: 'Содержание статьи',
  articleWatchVideo: 'Посмотреть видео',
  articleBackToContents: 'К содержанию',
  articleShare: 'Поделиться',
  articleOtherTitle: 'Читайте так же',
  articleMore: 'Подробнее',
  articleComments: 'Комментарии',
  articleCommentWrite: 'Написать',
  articleAllComments: 'Все комментарии',
  articleCommentTitle: 'Написать комментарий',
  articleCommentHint: 'Текст комментария',
  articleCommentSend: 'Отправить',
  articleCommentSentTitle: 'Комментарий отправлен',
  articleCommentSentText: 'Комментарий появится на сайте после прохождения модерации.',
  // The number is part of each form except zero, which gives the bare word: 0 reads "минут", 1 "1
  // минута", 3 "3 минуты", 11 "11 минут" and 21 "21 минута".
  timeBlogCountTitle: (n: number): string =>
    plural(n, { zero: 'минут', one: `${n} минута`, few: `${n} минуты`, other: `${n} минут` }),
} as const;

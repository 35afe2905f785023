// The texts of the e-mail subscription to the news and to the blog's articles.
export const subscribeTexts = {
  subscribeNewsTitle: 'Подписаться на новости',
  subscribeArticlesTitle: 'Подписаться на новые статьи',
  subscribedNewsTitle: 'Вы подписались на новости',
  subscribedArticlesTitle: 'Вы подписались на статьи',
  subscribeEmail: 'E-mail*',
  subscribeConfirm: 'Подписаться на рассылку',
  subscribedText: 'Мы будем вам отправлять рассылку на ',
  subscribedClose: 'Закрыть',
  subscribeToNews: 'Подписаться на новости',
  subscribeToArticles: 'Подписаться на статьи',
  subscribeShort: 'Подписаться',
} as const;

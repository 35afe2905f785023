/*
 * Holds the Russian wording for reading and writing reviews, mostly as fixed strings. Where a
 * count or a file name belongs in the text, a function inserts it, and the label that needs a
 * declined noun gets its form from plural.
 */
import { plural } from '../plural.ts';

// The texts of the reviews: the cards, the reviews screen, the review form and the availability notice.
export const reviewTexts = {
  reviewsScreenTitle: 'Отзывы',
  reviewsWrite: 'Написать отзыв',
  reviewsCompanyName: 'Вортелиан',
  reviewsVkMark: 'ВКонтакте',
  reviewsOkMark: 'Одноклассники',
  // Needs no plural form, because no noun follows the number: 3 gives "Еще 3".
  reviewsMoreFiles: (n: number): string => `Еще ${n}`,
  // Russian needs three noun forms: 1 вложение, 3 вложения, 5 вложений. The number itself is
  // written here, and plural only picks the noun.
  reviewsOpenFiles: (n: number): string =>
    `Открыть ${n} ${plural(n, { one: 'вложение', few: 'вложения', other: 'вложений' })}`,
  productReviewTitle: 'Отзыв о товаре',
  productReviewLabel: 'Опишите свои впечатления о товаре',
  productReviewAttachNote: 'Дополнительно, вы можете прикрепить к отзыву один или несколько файлов',
  productReviewUpload: 'Загрузить файл',
  productReviewSend: 'Отправить',
  productReviewFiles: 'Прикреплённые файлы',
  // The file name makes the label distinct for each attached file.
  productReviewRemoveFile: (name: string): string => `Убрать файл ${name}`,
  productReviewPlay: 'Воспроизвести',
  productReviewPause: 'Пауза',
  productReviewVideoErrorTitle: 'Не удалось загрузить видео',
  productReviewVideoErrorText: 'Проверьте соединение с интернетом и попробуйте позже',
  productReviewSignInTitle: 'Оставить комментарий',
  productReviewSignInText: 'Что бы оставить комментарий нужно зарегестрироваться',
  notifyWhenAvailableTitle: 'Сообщить о поступлении',
  notifyWhenAvailableText: 'Мы отправим вам письмо, как только этот товар появится на складе',
  notifyWhenAvailableEmail: 'E-mail*',
  notifyWhenAvailableConfirm: 'Подтвердить',
} as const;

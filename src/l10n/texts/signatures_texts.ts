// The texts of the distributor's signings: the accept screen of an online-consultant signing.
export const signaturesTexts = {
  signaturesAcceptTitle: 'Принять заявку',
  signaturesAcceptIntro: 'Проверьте данные дистрибьютора. И напишите свой комментарий для принятия заявки.',
  signaturesAssignmentDate: (date: string): string => `Дата назначения ${date}`,
  signaturesReassignmentDate: (date: string): string =>
    `${date} Будет передан другому персональному консультанту`,
  signaturesBirthday: (date: string): string => `Дата рождения: ${date}`,
  signaturesStatus: 'Статус',
  signaturesComment: 'Комментарий',
  signaturesAccept: 'Принять заявку',
  signaturesSave: 'Сохранить',
} as const;

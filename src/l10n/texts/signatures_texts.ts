// The texts of the distributor's signings: the accept screen of an online-consultant signing and the
// online-consultant programme's modals.
export const signaturesTexts = {
  signaturesAcceptTitle: 'Принять заявку',
  signaturesAcceptIntro: 'Проверьте данные дистрибьютора. И напишите свой комментарий для принятия заявки.',
  // The date goes in exactly as passed, here and in the two functions below, so the caller has to
  // format it for display first.
  signaturesAssignmentDate: (date: string): string => `Дата назначения ${date}`,
  // The date opens this sentence instead of closing it: "16.12.2026" gives "16.12.2026 Будет
  // передан другому персональному консультанту". A date text that ends in its own punctuation or
  // space would therefore show in the middle of the line.
  signaturesReassignmentDate: (date: string): string =>
    `${date} Будет передан другому персональному консультанту`,
  // This label has a colon before the date, while userBirthday in the profile texts has none, so
  // the two are not interchangeable: "Дата рождения: 16.12.1990" here, "Дата рождения 16.12.1990"
  // there.
  signaturesBirthday: (date: string): string => `Дата рождения: ${date}`,
  signaturesStatus: 'Статус',
  signaturesComment: 'Комментарий',
  signaturesAccept: 'Принять заявку',
  signaturesSave: 'Сохранить',
  consultantConditionConfirmedStatus: 'Подтверждение действующего статуса',
  consultantConditionPersonalVolume: 'ЛО не менее 5000 баллов',
  consultantConditionRecruitsVolume: 'Не менее одного новичка с ЛО не менее 1 500 баллов',
  consultantConditionAcademy: 'Прохождение курса Академии Вортелиан',
  consultantConditionsLabel: 'Условия',
  consultantFulfilled: 'Выполнено',
  consultantNotFulfilled: 'Не выполнено',
  consultantHowToHeading:
    'Вам необходимо иметь статус не ниже Менеджера и выполнить условия, чтобы стать персональным онлайн-консультантом',
  consultantJoinHeading:
    'Чтобы оставаться персональным онлайн-консультантом выполните условия в текущем месяце',
  consultantRulesBefore: 'Я принимаю ',
  consultantRulesLink: 'правила программы',
  consultantRulesAfter: ' “Онлайн-консультант”',
  consultantRulesAccepted: 'Я принимаю правила программы “Онлайн-консультант”',
  consultantJoin: 'Стать  онлайн-консультантом',
  consultantJoined: 'Вы включены в список персональных онлайн-консультантов',
  consultantLeft: 'Вы больше не будете являться онлайн-консультантом',
  consultantLeftText: 'Мы исключили вас из списка онлайн-консультантов',
  consultantClose: 'Закрыть',
} as const;

// The texts of the registration: the contacts form and its check boxes, the code confirmation, the sign-up
// screen, its conditions pop-up and the help with signing up.

/** The company's hot line, named at the end of the help text. */
export const registrationHotLine = '8 800 700-24-45';

/**
 * Several sentences here are cut around a value or a link, and the pieces carry their own spaces,
 * so trimming one would glue words together. The phone-call notice reads confirmPhoneLead, the
 * number, confirmPhoneCallTail, confirmPhoneCallDigits and confirmPhoneCallEnd, in that order.
 * With 59 seconds left, confirmResendIn, the number and confirmSeconds give "…доступна через 59
 * сек". An asterisk at the end of a label is part of the text itself. helpSigningUpText is built
 * once, while the module loads, so registrationHotLine has to be declared above this object.
 */
export const registrationTexts = {
  contactsFamilyName: 'Фамилия*',
  contactsName: 'Имя*',
  contactsPatronymic: 'Отчество*',
  contactsBirthday: 'Дата рождения*',
  contactsPhone: 'Телефон*',
  contactsConfirmPhone: 'Подтвердить',
  contactsChangePhone: 'Изменить',
  contactsEmail: 'E-mail*',
  personalNumberHave: 'У меня уже есть личный номер',
  personalNumberHelpTitle: 'Личный номер',
  personalNumberHelpText:
    'Если вы уже регистрировались в Вортелиан®, введите ваш личный номер и дополните данные. Если вы забыли номер, позвоните нам.',
  personalNumberHint: 'Личный номер',
  consentCompanyConditions: 'Вы принимаете ',
  consentCompanyConditionsLink: 'условия Компании',
  consentPrivacyPolicy: 'Вы даете согласие на обработку ',
  consentPrivacyPolicyLink: 'персональных данных',
  consentNewsletter: 'Хочу получать рассылку',
  plasticCardHelpTitle: 'Карта Вортелиан®',
  plasticCardHelpText:
    'Чтобы не забыть ваш личный номер и наши контакты. Отправим вместе с первым заказом. Стоимость при заказе до 1000 баллов — 42 руб., от 1000 баллов — 30 руб.',
  plasticCardWant: 'Хочу получить карту',
  plasticCardGet: 'Получить пластиковую карту',
  confirmPhoneTitle: 'Подтверждение телефона',
  confirmEmailTitle: 'Подтверждение E-mail',
  confirmEmailLead: 'Сейчас на e-mail ',
  confirmEmailTail: ' придет письмо. Введите код из письма',
  confirmPhoneLead: 'Сейчас на номер ',
  confirmPhoneSmsTail: ' поступит SMS с кодом',
  confirmPhoneCallTail: ' поступит звонок. Введите ',
  confirmPhoneCallDigits: '4 последние цифры',
  confirmPhoneCallEnd: ' телефонного номера, с которого поступил звонок',
  confirmCodeLabel: 'Введите код',
  confirmResendIn: 'Повторная отправка кода доступна через ',
  confirmCallIn: 'Звонок поступит в течение ',
  confirmSeconds: ' сек',
  confirmNoSms: 'Не пришло SMS?',
  confirmNoCall: 'Не пришел звонок?',
  confirmNoLetter: 'Не пришло письмо?',
  confirmSubmit: 'Подтвердить',
  signUpSignIn: 'Авторизация',
  signUpNamesNotice:
    'Пожалуйста, вводите корректные ФИО, так как эти данные используются при отправке и получении заказа.',
  signUpNeedHelp: 'Нужна помощь с регистрацией ?',
  signUpSponsorNotice:
    'Укажите дистрибьютора, от которого вы узнали о Вортелиан, или Спонсор назначится автоматически. Он поможет сориентироваться в ассортименте и ответит на вопросы.',
  signUpSponsorHint: 'Дистрибьюторский номер спонсора',
  signUpSubmit: 'Зарегистрироваться',
  signUpConditionsSubmit: 'Продолжить',
  // The conditions pop-up shows no title; this names it for screen readers.
  signUpConditionsLabel: 'Условия регистрации',
  helpSigningUpTitle: 'Нужна помощь с регистрацией?',
  helpSigningUpText: `Укажите ваш номер телефона, и мы свяжемся с вами. Или позвоните по номеру ${registrationHotLine}`,
  helpSigningUpPhone: 'Номер телефона',
  helpSigningUpSubmit: 'Перезвоните мне',
  helpSigningUpSentTitle: 'Сообщение отправлено',
  helpSigningUpSentText: 'Мы с вами свяжемся в ближайшее время',
} as const;

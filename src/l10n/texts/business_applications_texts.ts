/**
 * Holds the wording of three forms: opening a pickup point, opening a service centre and
 * registering a new distributor. The two opening forms share their field labels, buttons and the
 * success and error texts, and differ in title, introduction, question and sent notice, so an edit
 * to a shared text shows in both. An asterisk is part of the label itself. The success text and
 * the notice that registration is unavailable stop just before a phone number, which has to be
 * shown after them.
 */
export const businessApplicationsTexts = {
  fullNameFamilyName: 'Фамилия*',
  fullNameName: 'Имя*',
  fullNamePatronymic: 'Отчество*',
  openingMarketingStatus: 'Статус по Маркетинг-Плану*',
  openingPersonalNumber: 'Личный номер*',
  openingDesiredArea: 'Желаемая территория обслуживания*',
  openingPhotosTitle: 'Загрузите фотографии помещения',
  openingUploadFile: 'Загрузить файл',
  openingSend: 'Отправить',
  openingOk: 'Хорошо',
  legalFormSole: 'Индивидуальный предприниматель',
  legalFormJuridical: 'Юридическое лицо',
  legalFormPhysical: 'Физическое лицо',
  openingPickupPointTitle: 'Открытие пункта выдачи',
  openingPickupPointIntro:
    'Перед Вами заявка на открытие ПВП, заполнив которую Вы объявляете о своём намерении создать Пункт выдачи продукции и обслуживать определённый регион.',
  openingPickupPointQuestion: 'В каком качестве вы хотите открыть ПВП?',
  openingPickupPointSent: 'Заявка на открытие пункта выдачи отправлена',
  openingServiceCenterTitle: 'Открытие сервисного центра',
  openingServiceCenterIntro:
    'Перед Вами заявка на открытие СЦ, заполнив которую вы объявляете о своём намерении создать сервисный центр (магазин с продукцией в наличии) и обслуживать определённый регион. Распечатывать заявку не нужно, надо внести свои данные непосредственно в эту форму, а по завершении заполнения заявки – нажать на кнопку Отправить.',
  openingServiceCenterQuestion: 'В каком качестве вы хотите открыть СЦ? ',
  openingServiceCenterSent: 'Заявка на открытие сервисного центра отправлена',
  openingSuccessText:
    'В течение 3 дней после отправки заявки сотрудник Компании свяжется с Вами и проинструктирует о дальнейших действиях. Возникающие вопросы Вы можете задать, позвонив в cаll-центр Компании по телефону:',
  openingErrorTitle: 'Во время отправки произошла ошибка',
  openingErrorText:
    'Во время отправки произошла ошибка, попробуйте повторить попытку через некоторое время. Приносим свои извинения за неудобства.',
  newDistributorTitle: 'Регистрация нового \nдистрибьютора',
  newDistributorUnavailable: 'Регистрация в Вашу структуру невозможна, обратитесь в Колл Центр по телефону',
  newDistributorBirthday: 'Дата рождения*',
  newDistributorPhone: 'Телефон*',
  newDistributorEmail: 'E-mail*',
  newDistributorPlasticCard: 'Получить пластиковую карту',
  newDistributorRegister: 'Зарегистрировать',
  // The number goes in as plain digits, with no thousands separator, because it is an identifier
  // and not an amount: 1234567 reads "№1234567". Being a number, it cannot carry leading zeros.
  newDistributorNumber: (personalNumber: number): string =>
    `Личный номер нового дистрибьютора №${personalNumber}`,
} as const;

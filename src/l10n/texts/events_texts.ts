/*
 * Texts of the events list, an event's card and its details. The visitor counts are built by
 * plural, and the contacts line carries markers to be replaced by links.
 */
import { plural } from '../plural.ts';

export const eventsTexts = {
  // The verb changes with the number too, so each form holds the whole phrase: 1 and 21 take
  // "отметился", 5 and 11 take "отметилось".
  counterPersonVisitEvent: (n: number): string =>
    plural(n, { one: `отметился ${n} человек`, other: `отметилось ${n} человек` }),
  // Without a zero form, 0 takes its ordinary category and reads "посетило 0 человек".
  counterPersonVisitedEvent: (n: number): string =>
    plural(n, { one: `посетил ${n} человек`, other: `посетило ${n} человек` }),
  eventsTitle: 'Мероприятия',
  eventsAdd: 'Добавить мероприятие',
  eventsEmptyTitle: 'Нет запланированных мероприятий',
  eventsEmptyText: 'Для создания нового мероприятия нажмите кнопку “Добавить мероприятие”',
  eventsPast: 'Прошедшие мероприятия',
  eventsMonthTabs: 'Месяцы',
  eventTagVortelian: 'Вортелиан',
  eventTagMy: 'Мое',
  eventVisited: 'Вы посетили данное мероприятие',
  eventNotVisited: 'Вы не посетили данное мероприятие',
  eventLeaveCard: 'Не пойду',
  eventLeaveDetails: 'не пойду',
  eventJoin: 'Пойду на мероприятие',
  eventFirstGeneration: 'Информацию о мероприятии видит ваше первое поколение',
  eventPlace: 'Место проведения',
  eventContacts: 'Контакты',
  /** ":phoneNumber" and ":email" become links; the comma only when both are there. */
  eventContactsLine: (both: boolean): string => `:phoneNumber${both ? ',' : ''} :email`,
  eventEdit: 'Редактировать',
  eventSendReport: 'Отправить отчет',
  eventReportSent: 'Отчет о мероприятии отправлен',
  eventVk: 'ВКонтакте',
  eventOk: 'Одноклассники',
  eventYoutube: 'YouTube',
} as const;

/**
 * The signings of the stand-in API, per user id. The distributor 100245 (user 1) has three pages of direct
 * signings and two pages of online-consultant signings, some accepted and some waiting, and takes part in
 * the programme; the distributor 100377 (user 3) meets the month's conditions without taking part yet.
 */

export type SigningJson = Record<string, unknown>;

export type ProgrammeStatusJson = {
  has_sufficient_personal_volume: boolean;
  has_sufficient_recruits_volume: boolean;
  is_completed_academy_cources: boolean;
  is_confirmed_current_status: boolean;
  is_active_online_consultant: boolean;
  month: string;
};

export type UserSignings = {
  direct: SigningJson[];
  forOnlineConsultant: SigningJson[];
  status: ProgrammeStatusJson;
};

/**
 * The lists below are stored whole; at ten a page, 23 direct signings make pages of 10, 10 and 3,
 * and 14 consultant signings make 10 and 4.
 */
export const signingsPerPage = 10;

export const signingStatusDescriptions: Readonly<Record<string, string>> = {
  contact_established: 'Контакт установлен',
  personal_meeting_scheduled: 'Назначена личная встреча',
  order_placed: 'Размещен заказ',
  cant_call: 'Не дозвонился',
  other: 'Иное',
  new: 'Новая заявка',
};

const people = [
  ['Петров Сергей Иванович', 'Россия', 'Москва'],
  ['Кузнецова Анна Викторовна', 'Россия', 'Казань'],
  ['Соколов Дмитрий Олегович', 'Россия', 'Самара'],
  ['Морозова Ольга Сергеевна', 'Казахстан', 'Алматы'],
  ['Волков Игорь Петрович', 'Россия', ''],
  ['Попова Екатерина Андреевна', 'Беларусь', 'Минск'],
  ['Лебедев Артём Николаевич', '', ''],
  ['Козлова Марина Юрьевна', 'Россия', 'Новосибирск'],
] as const;

/**
 * Cycles through the eight rows, so index 8 gives the first person again. An empty country or
 * locality stays an empty string, not null.
 */
function person(index: number): { full_name: string; country: string; locality: string } {
  const [fullName, country, locality] = people[index % people.length] ?? people[0];
  return { full_name: fullName, country, locality };
}

/**
 * The day runs from 01 to 27 and then repeats, so it exists in every month: index 26 gives 27,
 * index 27 gives 01.
 */
const day = (index: number, month: string): string =>
  `${String((index % 27) + 1).padStart(2, '0')}.${month}.2026`;

/** 23 direct signings: three pages of ten; every third one waits for the user's accept. */
function directSignings(): SigningJson[] {
  return Array.from({ length: 23 }, (_, index) => {
    // Indexes 4, 9, 14 and 19 lose phone, e-mail and both dates together; 9 is also a waiting one.
    // Other birthdays keep "DD.MM." of the generated date and take a year from 1980 to 1999: index
    // 22 gives 23.03.1982.
    const bare = index % 5 === 4;
    return {
      personal_number: 100500 + index,
      ...person(index),
      phone: bare ? null : `+7900${String(2000000 + index)}`,
      email: bare ? null : `signing${index + 1}@example.com`,
      birthday: bare ? null : `${day(index, '03').slice(0, 6)}19${80 + (index % 20)}`,
      registration_date: bare ? null : day(index, '11'),
      is_accepted: index % 3 !== 0,
    };
  });
}

/** 14 online-consultant signings: two pages; the waiting ones carry their assignment dates. */
function onlineConsultantSignings(): SigningJson[] {
  // Accepted signings have odd indexes, and with five codes these reach every one: 1, 3, 5, 7 and
  // 9 pick positions 1, 3, 0, 2 and 4. A list of even length would leave its even positions
  // unused.
  const codes = ['contact_established', 'personal_meeting_scheduled', 'order_placed', 'cant_call', 'other'];
  return Array.from({ length: 14 }, (_, index) => {
    const accepted = index % 2 === 1;
    // A waiting signing gets this fixed code but the description of "new", so its description
    // cannot be looked up from its code.
    const status = accepted ? (codes[index % codes.length] ?? 'other') : 'contact_established';
    // Waiting indexes 4 and 10 have no assignment date, while 0, 6 and 12 also have a reassignment
    // date three days later: index 0 gives 01.12.2026 and 04.12.2026.
    return {
      id: 700 + index,
      personal_number: 100800 + index,
      ...person(index + 3),
      phone: index % 4 === 3 ? null : `+7901${String(3000000 + index)}`,
      email: index % 4 === 3 ? null : `consult${index + 1}@example.com`,
      status_description: accepted
        ? (signingStatusDescriptions[status] ?? '')
        : signingStatusDescriptions.new,
      status,
      assignment_date: accepted || index % 6 === 4 ? null : day(index, '12'),
      reassignment_date: accepted || index % 3 !== 0 ? null : day(index + 3, '12'),
      comment: accepted
        ? index % 3 === 0
          ? 'Перезвонить после праздников, интересуется стартовым набором и скидкой для новичков'
          : 'Договорились о встрече'
        : null,
      birthday: index % 4 === 3 ? null : `${day(index, '07').slice(0, 6)}199${index % 10}`,
      is_accepted: accepted,
    };
  });
}

const month = 'Декабрь 2026';

export const noProgrammeStatus: ProgrammeStatusJson = {
  has_sufficient_personal_volume: false,
  has_sufficient_recruits_volume: false,
  is_completed_academy_cources: false,
  is_confirmed_current_status: false,
  is_active_online_consultant: false,
  month,
};

const allConditions = {
  has_sufficient_personal_volume: true,
  has_sufficient_recruits_volume: true,
  is_completed_academy_cources: true,
  is_confirmed_current_status: true,
};

/**
 * Builds new lists and status objects on each call, so a change to one state does not reach the
 * next. Only users 1 and 3 have an entry; a lookup by another id gives undefined.
 */
export function createSigningsState(): Record<string, UserSignings> {
  return {
    '1': {
      direct: directSignings(),
      forOnlineConsultant: onlineConsultantSignings(),
      status: { ...allConditions, is_active_online_consultant: true, month },
    },
    '3': {
      direct: [],
      forOnlineConsultant: [],
      status: { ...allConditions, is_active_online_consultant: false, month },
    },
  };
}

import { plural } from '../plural.ts';

export const eventsTexts = {
  counterPersonVisitEvent: (n: number): string =>
    plural(n, { one: `отметился ${n} человек`, other: `отметилось ${n} человек` }),
  counterPersonVisitedEvent: (n: number): string =>
    plural(n, { one: `посетил ${n} человек`, other: `посетило ${n} человек` }),
} as const;

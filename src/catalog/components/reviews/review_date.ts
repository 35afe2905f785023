import { DateTimeApp } from '@/l10n/date_time_app.ts';

/** A review's or an answer's date as "dd.MM.yyyy"; a text that is no ISO 8601 date-time shows nothing. */
export function reviewDate(text: string): string {
  try {
    return DateTimeApp.formatDateInputFromString(text);
  } catch {
    return '';
  }
}

export type SocialMark = 'vk' | 'ok';

/** The network an author's link leads to, as far as the card marks it. */
export function socialMarkOf(link: string | undefined): SocialMark | undefined {
  if (link === undefined) return undefined;
  if (link.includes('vk.')) return 'vk';
  if (link.includes('ok.')) return 'ok';
  return undefined;
}

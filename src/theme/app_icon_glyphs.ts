/**
 * Our own drawings of the icon font's glyphs, on a 24 × 24 grid. Screens name a glyph by its name or by its
 * code point in the private use area (e.g. `picture` is 0xE806, 59398). `stroke` is drawn as 2 px rounded
 * lines, `fill` filled (even-odd, so inner shapes cut holes); both in the current colour.
 */
export type AppIconDrawing = {
  readonly code: number;
  readonly stroke?: string;
  readonly fill?: string;
};

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

const roundRect = (x: number, y: number, w: number, h: number, r: number): string =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
  `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`;

const heart = 'M12 20s-7.5-4.6-7.5-10A4.5 4.5 0 0 1 12 7.4 4.5 4.5 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z';

export const appIconDrawings = {
  /** Navigation bar: cart tab. */
  cart: {
    code: 0xe800,
    stroke: 'M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 7H6.2',
    fill: `${circle(9, 19.5, 1.6)}${circle(17, 19.5, 1.6)}`,
  },
  /** Navigation bar: catalogue tab. */
  catalog: {
    code: 0xe801,
    stroke:
      roundRect(4, 4, 6.5, 6.5, 1.5) +
      roundRect(13.5, 4, 6.5, 6.5, 1.5) +
      roundRect(4, 13.5, 6.5, 6.5, 1.5) +
      roundRect(13.5, 13.5, 6.5, 6.5, 1.5),
  },
  /** Navigation bar: favourites tab. */
  favorites: { code: 0xe802, stroke: heart },
  /** Navigation bar: home tab. */
  home: { code: 0xe803, stroke: 'M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z' },
  /** Navigation bar: the fifth tab while signed out ("Еще"). */
  more: { code: 0xe804, stroke: 'M4 6h16M4 12h16M4 18h16' },
  /** Navigation bar: the fifth tab while signed in ("Профиль"). */
  profile: { code: 0xe805, stroke: `${circle(12, 8, 4)}M4.5 20a7.5 7.5 0 0 1 15 0` },
  /** Picture placeholder. */
  picture: {
    code: 0xe806,
    stroke: `${roundRect(3, 5, 18, 14, 2)}M3.5 16.5l4.5-4.5 4 4 3-3 5.5 5.5`,
    fill: circle(15.5, 9.5, 1.6),
  },
  /** Comments, reviews, chat with support. */
  comment: { code: 0xe807, stroke: 'M7 5h12a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-9l-5 4V7a2 2 0 0 1 2-2z' },
  /** Filters. */
  filter: { code: 0xe808, stroke: `M4 7h10M18 7h2M4 17h2M10 17h10${circle(16, 7, 2)}${circle(8, 17, 2)}` },
  /** Notifications bell. */
  bell: { code: 0xe809, stroke: 'M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15zM10 21h4' },
  /** Where to buy (a place on the map). */
  whereToBuy: {
    code: 0xe80b,
    stroke: `M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z${circle(12, 10, 2.3)}`,
  },
  /** Delivery, order tracking. */
  delivery: {
    code: 0xe80c,
    stroke: `M3 6h10v10H3zM13 9h4l3 3.5V16h-7${circle(7, 17.5, 1.8)}${circle(17, 17.5, 1.8)}`,
  },
  /** The OK social network. */
  ok: { code: 0xe80e, stroke: `${circle(12, 7, 3.5)}M8 13.5c2.5 1.6 5.5 1.6 8 0M12 15l-3.5 5M12 15l3.5 5` },
  /** The VK social network. */
  vk: { code: 0xe80f, stroke: 'M3 7l3 10 3-10M12 7v10M18 7l-5.5 5 5.5 5' },
  /** Yandex. */
  yandex: { code: 0xe810, stroke: 'M16 4v16M16 12h-3.5a4 4 0 0 1 0-8H16M12.5 12 8 20' },
  /** Help (question mark). */
  help: {
    code: 0xe811,
    stroke: 'M8.5 8.5a3.5 3.5 0 1 1 5 3.2c-1 .5-1.5 1.3-1.5 2.3v1',
    fill: circle(12, 19.3, 1.4),
  },
  /** Person: avatar placeholder, uploads. */
  person: { code: 0xe812, fill: `${circle(12, 8, 4.5)}M3.5 21a8.5 8.5 0 0 1 17 0z` },
  /** Change the picture (camera). */
  camera: {
    code: 0xe813,
    stroke: `M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z${circle(12, 13, 3.5)}`,
  },
  /** Promotion badge (per cent). */
  promotion: { code: 0xe814, stroke: `M6 18 18 6${circle(7.5, 7.5, 2)}${circle(16.5, 16.5, 2)}` },
  /** Cancel or delete (bin). */
  trash: { code: 0xe815, stroke: 'M4 7h16M10 4h4M6 7l1 13h10l1-13M10 11v5M14 11v5' },
  /** Small chevron pointing down (menus, unfold). */
  chevronDown: { code: 0xe816, stroke: 'M6 9l6 6 6-6' },
  /** Liked (filled heart). */
  heart: { code: 0xe817, fill: heart },
  /** Not liked (outline heart). */
  heartOutline: { code: 0xe818, stroke: heart },
  /** Dzen. */
  dzen: {
    code: 0xe819,
    fill: 'M12 2c.3 5.6 4.4 9.7 10 10-5.6.3-9.7 4.4-10 10-.3-5.6-4.4-9.7-10-10 5.6-.3 9.7-4.4 10-10z',
  },
  /** Telegram (paper plane). */
  telegram: { code: 0xe81a, fill: 'M21.5 3.5 2.5 11l5.8 2.2L18 7.2l-7.8 7.3.1 5.2 3-3.3 4.4 3.3z' },
  /** YouTube. */
  youtube: { code: 0xe81b, fill: `${roundRect(2, 5, 20, 14, 4)}M10 9v6l5-3z` },
  /** List view. */
  list: {
    code: 0xe81c,
    stroke: 'M9 6h11M9 12h11M9 18h11',
    fill: `${circle(4.5, 6, 1.3)}${circle(4.5, 12, 1.3)}${circle(4.5, 18, 1.3)}`,
  },
  /** Map view. */
  map: { code: 0xe81d, stroke: 'M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20zM9 4v13.5M15 6.5V20' },
  /** Metro station. */
  metro: { code: 0xe81e, stroke: 'M4 19 8 5l4 8 4-8 4 14M2 19h5M17 19h5' },
  /** Search (magnifier). */
  search: { code: 0xe81f, stroke: `${circle(10.5, 10.5, 6.5)}M15.5 15.5 20 20` },
  /** Pay by card. */
  card: { code: 0xe820, stroke: `${roundRect(2.5, 5, 19, 14, 2)}M2.5 10h19M6 15h4` },
  /** Pay by invoice. */
  invoice: {
    code: 0xe821,
    stroke: 'M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21zM9 8h6M9 12h6M9 16h3',
  },
  /** Download a file. */
  download: { code: 0xe822, stroke: 'M12 4v11M7.5 10.5 12 15l4.5-4.5M5 20h14' },
  /** Duplicate. */
  duplicate: {
    code: 0xe823,
    stroke: `${roundRect(8, 8, 12, 12, 2)}M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2`,
  },
  /** Edit (pencil). */
  edit: { code: 0xe824, stroke: 'M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16zM13.5 6.5l4 4' },
  /** A link (referral link, payment link). */
  link: {
    code: 0xe825,
    stroke:
      'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  },
  /** Visitors of an event. */
  people: {
    code: 0xe826,
    stroke: `${circle(9, 8, 3.2)}M3 19a6 6 0 0 1 12 0${circle(17, 9, 2.5)}M16 14.2a4.8 4.8 0 0 1 5.5 4.8`,
  },
  /** Quotation mark (drawn twice for an opening quote). */
  quote: { code: 0xe827, fill: 'M11 4.5C6.8 5.8 4 9.2 4 13.8V20h7.5v-7.5H7.6c.4-2.7 1.8-4.5 4.3-5.5z' },
  /** A document in a list of useful links. */
  document: {
    code: 0xe828,
    stroke: 'M6 3h8l5 5v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM14 3v5h5M8.5 13h7M8.5 17h7',
  },
  /** Reading time. */
  clock: { code: 0xe829, stroke: `${circle(12, 12, 8.5)}M12 7.5V12l3 2` },
  /** Like (thumb up). */
  thumbUp: {
    code: 0xe82a,
    stroke: 'M7 11v9H4v-9zM7 11l4-7c1.5 0 2.5 1 2.3 2.5L13 10h5.5a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 17.3 20H7',
  },
  /** Small chevron pointing right; turned for other directions. */
  chevronRight: { code: 0xe82b, stroke: 'M9 6l6 6-6 6' },
  /** Play a video. */
  play: {
    code: 0xe82c,
    fill: 'M8 5.5v13a.8.8 0 0 0 1.2.7l10.3-6.5a.8.8 0 0 0 0-1.4L9.2 4.8A.8.8 0 0 0 8 5.5z',
  },
  /** A fulfilled condition (tick). */
  check: { code: 0xe82d, stroke: 'M5 12.5l4.5 4.5L19 7.5' },
  /** An unfulfilled condition (cross). */
  cross: { code: 0xe82e, stroke: 'M6 6l12 12M18 6 6 18' },
  /** Arrow pointing right (calendar pages); turned for left. */
  arrowRight: { code: 0xe830, stroke: 'M4 12h16M14 6l6 6-6 6' },
  /** No internet connection. */
  noInternet: {
    code: 0xe831,
    stroke: 'M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M3 3l18 18',
    fill: circle(12, 19, 1.3),
  },
  /** Share a page. */
  share: {
    code: 0xe832,
    stroke: `M8.5 10.8l7-3.6M8.5 13.2l7 3.6${circle(6.5, 12, 2.5)}${circle(17.5, 6, 2.5)}${circle(17.5, 18, 2.5)}`,
  },
  /** One less (steppers). */
  minus: { code: 0xe833, stroke: 'M6 12h12' },
  /** One more (steppers). */
  plus: { code: 0xe834, stroke: 'M6 12h12M12 6v12' },
} as const satisfies Record<string, AppIconDrawing>;

/*
 * Checks how a review is drawn, from its JSON to the page: the attachment tiles and the viewer
 * they open, the marks and names on cards, the answers, the date and the counter. Small builders
 * produce server-shaped objects, which go through the model's own JSON reading before the review
 * block is rendered. The assertions rely mostly on data attributes and accessible names. The
 * viewer test also needs fake timers and measured boxes, which it undoes itself.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  advance,
  measureBoxes,
  renderGallery,
  resolver,
  setScreen,
} from '@/media/widgets/media_viewer_testing.tsx';
import { ReviewModel } from '../../models/review_model.ts';
import { BaseReviewCard } from './base_review_card.tsx';
import { ReviewCounter } from './review_counter.tsx';
import { reviewDate } from './review_date.ts';
import { ReviewBlock } from './review_list.tsx';

/**
 * The path and the name carry the id, so a picture can be recognized by its number.
 */
const picture = (id: number) => ({
  id,
  name: `Фото ${id}`,
  mime: 'image/png',
  path: `/storage/p${id}.png`,
  metadata: { width: 100, height: 100 },
});
/**
 * The preview gets the id plus 100, so video 1 has preview 101, apart from the small ids the tests
 * use for files. Without a preview the key is left out altogether.
 */
const video = (id: number, withPreview = true) => ({
  id,
  name: `Видео ${id}`,
  mime: 'video/mp4',
  path: `/storage/v${id}.mp4`,
  metadata: {},
  ...(withPreview ? { preview_file: picture(id + 100) } : {}),
});

/**
 * The given fields are spread last, so they override the defaults; by default a review has no
 * author, files or answers.
 */
function review(fields: Record<string, unknown> = {}): ReviewModel {
  return ReviewModel.fromJson({
    id: 1,
    text: 'Хорошо',
    created_at: '2025-03-05T10:15:00.000000Z',
    ...fields,
  });
}

function showReview(model: ReviewModel) {
  const shown = renderGallery(
    <ul>
      <ReviewBlock review={model} uriResolver={resolver} />
    </ul>,
  );
  // A function, so it queries at the time of the call; it gives null when the review has no files
  // and the row is not rendered.
  const row = () => screen.queryByRole('button', { name: /^Открыть \d+/ });
  const tiles = () => Array.from(document.querySelectorAll<HTMLElement>('[data-tile]'));
  return { ...shown, row, tiles };
}

describe('the attachment row of a review', () => {
  // Each case lists the files, the expected tile kinds and the text of the last tile. Three tiles
  // show files and the fourth counts the rest: 4 files give 4 - 3 = 1, and 10 files give 10 - 3 =
  // 7.
  it.each<[string, unknown[], string[], string | undefined]>([
    ['no files', [], [], undefined],
    ['2 files', [picture(1), picture(2)], ['picture', 'picture'], undefined],
    [
      '4 files',
      [picture(1), video(2), picture(3), picture(4)],
      ['picture', 'video', 'picture', 'more'],
      'Еще 1',
    ],
    [
      '10 files',
      [video(1), ...Array.from({ length: 9 }, (_, i) => picture(i + 2))],
      ['video', 'picture', 'picture', 'more'],
      'Еще 7',
    ],
  ])('with %s shows its tiles', (_, files, kinds, more) => {
    const { row, tiles } = showReview(review({ files }));
    // Comparing the full list checks the number and the order of the tiles as well as their kinds.
    expect(tiles().map((tile) => tile.dataset.tile)).toEqual(kinds);
    // Each tile starts 50 right of the one before, so that they overlap.
    expect(tiles().map((tile) => tile.style.left)).toEqual(kinds.map((__, i) => `${50 * i}px`));
    // Without a count tile the query gives null and the optional chain undefined, which is what
    // those cases expect.
    expect(screen.queryByText(/^Еще/)?.textContent).toBe(more);
    expect(row() !== null).toBe(files.length > 0);
  });

  // The last column is the number of images in the tile: the preview or nothing, since the play
  // mark is not an img element.
  it.each([
    ['with a preview', true, 1],
    ['without one, grey', false, 0],
  ])('shows a video tile %s, with the play mark', (_, withPreview, pictures) => {
    const { tiles } = showReview(review({ files: [video(1, withPreview)] }));
    const [tile] = tiles();
    expect(tile?.querySelector('[data-icon="play"]')).not.toBeNull();
    expect(tile?.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('opens every file of the review in the viewer from its first, and sets portrait when it closes', async () => {
    // The popup opens and closes over time, so the clock is faked before the click and moved by
    // hand.
    vi.useFakeTimers();
    measureBoxes();
    setScreen(390, 844);
    try {
      // One video with id 1 and nine pictures with ids 2 to 10, so ten files, six more than there
      // are tiles.
      const files = [video(1, false), ...Array.from({ length: 9 }, (_, i) => picture(i + 2))];
      const { row, orientation } = showReview(review({ files }));
      fireEvent.click(row() as HTMLElement);
      await advance(400);
      const dialog = within(screen.getByRole('dialog'));
      // The thumbnails are named by kind and place; here each file's id is its place.
      for (const file of files)
        expect(dialog.getByRole('button', { name: `${file.name} из 10` })).toBeInTheDocument();
      // The viewer starts at index 0, so the first thumbnail's wrapper is the one marked as
      // selected.
      expect(dialog.getByRole('button', { name: 'Видео 1 из 10' }).parentElement).toHaveAttribute(
        'data-selected',
      );
      // Forgets what opening the viewer logged, so the last entry checked below must come from
      // closing it.
      orientation.log.clear();
      fireEvent.click(dialog.getByRole('button', { name: 'Закрыть' }));
      await advance(400);
      expect(orientation.log.names().at(-1)).toBe('orientation.lockPortrait');
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so the faked clock and the spies do not leak into later
      // tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe('a review card', () => {
  // Addresses are matched by the part "vk." or "ok.", so the mobile host m.vk.com counts too,
  // while a link of another site in the VK field gets no mark.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a VK link', { vk_link: 'https://vk.com/anna' }, ['ВКонтакте']],
    ['an OK link', { ok_link: 'https://ok.ru/profile/5' }, ['Одноклассники']],
    ['both', { vk_link: 'https://m.vk.com/a', ok_link: 'https://ok.ru/b' }, ['ВКонтакте', 'Одноклассники']],
    ['a link of another site', { vk_link: 'https://example.com/anna' }, []],
    ['no links', {}, []],
  ])('marks %s', (_, links, marks) => {
    showReview(review({ user: { id: 7, full_name: 'Анна Петрова', ...links } }));
    // Takes everything with the image role, so the cases without marks also prove that the
    // placeholder avatar has no such role.
    expect(screen.queryAllByRole('img').map((mark) => mark.getAttribute('aria-label'))).toEqual(marks);
  });

  it('names a review without an author with nothing and shows the placeholder avatar', () => {
    showReview(review());
    const avatar = document.querySelector('[data-avatar]');
    expect(avatar?.querySelector('[data-glyph="person"]')).not.toBeNull();
    // The card's first paragraph is the name; it is still rendered, with empty text, when there is
    // no author.
    expect(document.querySelector('[data-review] p')?.textContent).toBe('');
  });

  it('signs the answers with their sender, or with the company, under a rule', () => {
    showReview(
      review({
        responses: [
          { id: 10, text: 'Спасибо!', created_at: '2025-03-06T09:00:00Z', sender_name: 'Служба заботы' },
          { id: 11, text: 'Рады помочь', created_at: '2025-03-07T09:00:00Z' },
        ],
      }),
    );
    const answers = Array.from(document.querySelectorAll<HTMLElement>('[data-response]'));
    // The second answer has no sender_name, so it falls back to the localized company name.
    expect(answers.map((answer) => answer.querySelector('p')?.textContent)).toEqual([
      'Служба заботы',
      'Вортелиан',
    ]);
    // Two answers share a single rule, which stands before the first and not between them.
    expect(document.querySelectorAll('[data-review] hr')).toHaveLength(1);
  });

  it('leaves out the rule for a review without answers', () => {
    showReview(review());
    expect(document.querySelector('[data-review] hr')).toBeNull();
  });

  it('shows the date of its text as dd.MM.yyyy', () => {
    renderGallery(
      <BaseReviewCard
        uriResolver={resolver}
        name="Анна"
        date="2025-12-31T23:30:00.000000Z"
        text="Текст"
        placeholder={null}
        links={[]}
      />,
    );
    // Half past eleven at night in UTC is already the next day in zones further east; the card
    // must still show the 31st.
    expect(screen.getByText('31.12.2025')).toBeInTheDocument();
  });
});

describe('reviewDate', () => {
  // A date without a time is accepted, while text already in the output's own format is not ISO
  // 8601 and gives an empty string, as other unreadable text does.
  it.each([
    ['2025-03-05T10:15:00.000000Z', '05.03.2025'],
    ['2025-03-05', '05.03.2025'],
    // The calendar day the server wrote, whatever the device's zone.
    ['2025-03-05T23:59:00+03:00', '05.03.2025'],
    ['05.03.2025', ''],
    ['', ''],
    ['вчера', ''],
  ])('writes %j as %j', (text, shown) => {
    expect(reviewDate(text)).toBe(shown);
  });
});

it('ReviewCounter shows its count', () => {
  renderGallery(<ReviewCounter count={12} />);
  expect(screen.getByText('12')).toBeInTheDocument();
});

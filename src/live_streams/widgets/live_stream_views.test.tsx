/*
 * Checks the broadcast cards, the modal and the carousel by rendering them and acting as a user
 * would. showList puts broadcasts into the test API, opens the list screen and waits for its
 * cards, while read builds a model straight from JSON for tests that need no list from the server.
 * All tests share one API object and one window, so the window's size is set before each test and
 * put back after it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveStreamsRoute } from '@/router_gr.ts';
import { showProfileScreen } from '@/profile/testing/profile_screen_host.tsx';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { LiveStreamBroadcastModel } from '../models/live_stream_models.ts';
import { LiveStreamsScreen } from '../screens/live_streams_screen.tsx';
import { liveStreamPlayer } from './live_stream_modal.tsx';
import { LiveStreamsSlider } from './live_streams_slider.tsx';
import { UriResolver } from '@/media/app/uri_resolver.ts';

const api = devApiForTests({ quiet: true });

// A phone held upright: the modal shows its sheet.
const initialSize = { width: window.innerWidth, height: window.innerHeight };
// The size must be in place before a test renders, since no resize event is sent. With a window
// wider than high the modal would show its player alone, and the speakers and documents could not
// be found.
beforeEach(() => {
  window.innerWidth = 390;
  window.innerHeight = 844;
});
afterEach(() => {
  window.innerWidth = initialSize.width;
  window.innerHeight = initialSize.height;
});

/**
 * An uploaded file as the server's JSON has it. The extra fields are spread last and win: the
 * document in the modal test replaces the mime type and keeps the rest.
 */
const file = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  mime: 'video/mp4',
  path: `/storage/live_broadcasts/${name}`,
  metadata: { width: 1280, height: 720 },
  ...extra,
});

/**
 * A broadcast as JSON, by default unfinished and with neither video nor link. The given fields
 * come last, so a test names only what matters to it.
 */
const broadcast = (title: string, fields: Record<string, unknown> = {}) => ({
  title: { RU: title },
  speakers: [],
  is_finished: false,
  description: { RU: `Описание: ${title}` },
  starts_at: '2026-12-16 19:00:00',
  ...fields,
});

const read = (json: Record<string, unknown>) => LiveStreamBroadcastModel.fromJson(json);

/**
 * The contents are set before rendering because the screen reads them as it opens.
 */
async function showList(broadcasts: unknown[]) {
  api.state().liveBroadcasts.contents = { broadcasts };
  const host = await showProfileScreen(<LiveStreamsScreen />, api.url);
  const page = screen.getByRole('main', { name: 'Живые эфиры' });
  // Waits for the first read to finish. The pattern matches any paragraph with text inside a card,
  // so at least one broadcast is needed: an empty list would make this time out.
  await within(page).findAllByText(/^Описание|./, { selector: '[data-live-stream-preview] p' });
  return { ...host, page };
}

describe('the broadcast cards', () => {
  it('show the status and, unless the broadcast is over, its start as the server wrote it', async () => {
    // The status depends on the clock, so the dates lie far to either side of it: 2020 unfinished
    // is live, 2099 is announced, and 2020 with is_finished set is over.
    const { page } = await showList([
      broadcast('Идёт', { starts_at: '2020-01-01 10:00:00' }),
      broadcast('Скоро', { starts_at: '2099-12-16 19:00:00' }),
      broadcast('Прошёл', { is_finished: true, starts_at: '2020-01-01 10:00:00' }),
    ]);
    // The title is a direct child of the card, so its parent is the card itself. Matches come in
    // document order, which makes cards[0] the running broadcast.
    const cards = within(page)
      .getAllByText(/^(Идёт|Скоро|Прошёл)$/)
      .map((title) => title.parentElement!);
    // The online dot is made of empty spans and adds no text, so the live chip reads exactly
    // 'Live'.
    expect(cards.map((card) => card.querySelector('[data-status]')?.textContent)).toEqual([
      'Live',
      'Анонс',
      'Трансляция завершена',
    ]);
    expect(cards[0]?.querySelector('[data-online-indicator]')).not.toBeNull();
    expect(cards[1]?.textContent).toContain('16 декабря 2099 в 19:00 (МСК)');
    // The zone label is part of the start text, so its absence shows that the start is left out.
    expect(cards[2]?.textContent).not.toContain('(МСК)');
  });

  it('open the modal from an uploaded video rather than the link, and not at all without either', async () => {
    const { page, user } = await showList([
      broadcast('С файлом и ссылкой', {
        video: file(1, 'both.mp4'),
        video_link: 'https://youtu.be/dQw4w9WgXcQ',
      }),
      broadcast('Без видео'),
    ]);
    // Neither card may show a link's placeholder: the first has a file, which wins over its link,
    // and the second has nothing to play.
    expect(page.querySelectorAll('[data-video-placeholder]')).toHaveLength(0);
    expect(
      page.querySelector('[data-cover="empty"] button, [data-cover="empty"] [role="button"]'),
    ).toBeNull();
    // The uploaded video's button is named after the file; a link's cover would have a button
    // named after the broadcast.
    await user.click(within(page).getByRole('button', { name: 'both.mp4' }));
    expect(await screen.findByRole('dialog', { name: 'С файлом и ссылкой' })).toBeInTheDocument();
  });

  it('show the error view without a retry when the first read fails', async () => {
    // The fault is added before rendering, as the first read is the one that must fail. showList
    // would not do here, because it waits for cards.
    api.faults.add({ method: 'GET', path: '/unique_pages/live_broadcasts', status: 500 });
    await showProfileScreen(<LiveStreamsScreen />, api.url);
    const page = screen.getByRole('main', { name: 'Живые эфиры' });
    expect(await within(page).findByText('500')).toBeInTheDocument();
    // Checked after the error text has appeared; earlier, a missing button would prove nothing.
    expect(within(page).queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});

describe('the broadcast modal', () => {
  // Each row holds a case name, the fields that differ and the expected player. The first row has
  // both sources, to show that the file wins.
  it.each([
    [
      'an uploaded video with a link',
      { video: file(1, 'a.mp4'), video_link: 'https://vk.com/video-1_2' },
      'file',
    ],
    ['a YouTube address', { video_link: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }, 'youtube'],
    ['a YouTube short link', { video_link: 'https://youtu.be/dQw4w9WgXcQ' }, 'youtube'],
    ['a VK address', { video_link: 'https://vk.com/video-1_2' }, 'vk'],
    ['any other address', { video_link: 'https://rutube.ru/video/1' }, 'vk'],
    ['no video at all', {}, 'none'],
  ])('plays %s with the %s player', (_case, fields, player) => {
    expect(liveStreamPlayer(read(broadcast('Эфир', fields)))).toBe(player);
  });

  it('lists speakers and documents only when there are some, and opens a document outside the application', async () => {
    const { page, user, launcher } = await showList([
      broadcast('С документами', {
        video_link: 'https://vk.com/video-1_2',
        speakers: [{ RU: 'Анна' }, { EN: 'Guest' }],
        documents: [file(5, 'plan.pdf', { mime: 'application/pdf' })],
      }),
      broadcast('Без всего', { video_link: 'https://vk.com/video-1_3' }),
    ]);
    await user.click(within(page).getByRole('button', { name: 'С документами' }));
    const modal = await screen.findByRole('dialog', { name: 'С документами' });
    // The second speaker has only an EN text and adds nothing to the list's text here.
    expect(within(modal).getByRole('list', { name: 'Спикеры эфира' }).textContent).toBe('Анна');
    await user.click(within(modal).getByRole('button', { name: 'plan.pdf' }));
    // The last launch must carry the stored path with the API's address in front of it.
    expect(launcher.log.calls.at(-1)?.args).toEqual([
      `${api.url}/storage/live_broadcasts/plan.pdf`,
      'platformDefault',
    ]);
    // Closes the first modal before the other card is tapped.
    await user.keyboard('{Escape}');

    await user.click(within(page).getByRole('button', { name: 'Без всего' }));
    const bare = await screen.findByRole('dialog', { name: 'Без всего' });
    expect(within(bare).queryByText('Спикеры эфира')).toBeNull();
    expect(within(bare).queryByText('Документы для скачивания')).toBeNull();
  });
});

describe('the carousel', () => {
  // Any addresses do here: these broadcasts have no video, so their cards resolve nothing.
  const resolver = new UriResolver(new URL('https://api.example.com'), new URL('https://site.example.com'));
  // One broadcast is the edge case: it still gets its dot.
  it.each([1, 3])('has one page and one dot per broadcast (%i)', async (count) => {
    const broadcasts = Array.from({ length: count }, (_, index) => read(broadcast(`Эфир ${index + 1}`)));
    const { pushed, user } = await showProfileScreen(
      <LiveStreamsSlider uriResolver={resolver} broadcasts={broadcasts} />,
      api.url,
    );
    const slider = screen.getByRole('region', { name: 'Живые эфиры' });
    // Spans with data-mark are not counted as page dots, so three broadcasts must leave three
    // spans.
    expect(slider.querySelectorAll('[data-current-dot] > span:not([data-mark])')).toHaveLength(count);
    expect(within(slider).getByText('Эфир 1')).toBeInTheDocument();
    await user.click(within(slider).getByRole('button', { name: 'Все' }));
    // Compared by structure, so a new route object equals the pushed one, and a second push would
    // fail the test.
    expect(pushed()).toEqual([new LiveStreamsRoute()]);
  });
});

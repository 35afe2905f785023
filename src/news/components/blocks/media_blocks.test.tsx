/*
 * Renders the news body's media blocks and the article video modal inside the app's pop-up host,
 * then checks the resulting DOM. Models are mostly built from server-shaped JSON, so parsing and
 * the choice of the Russian text are exercised together with the views. Launched addresses and
 * video players are replaced by fakes that record their calls, which lets a test state what was
 * opened or played, and also that nothing was. Tests that open a modal dismiss it with Escape and
 * wait for its closing animation before looking at what is left.
 */
import type { PopupScopeState } from '@libs/popup/index.ts';
import { ContainerProvider, createContainer } from '@libs/query/index.ts';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactNode } from 'react';
import { AppPopupScope } from '@/app_popups.tsx';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { FakeVideoPlayer } from '@/media/app/video_player.fake.ts';
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import { VideoPlayerFactoryContext } from '@/media/widgets/video_player_scope.tsx';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { ArticleVideoModal } from '../video/article_video_modal.tsx';
import {
  NewsBannerModel,
  NewsExpertOpinionsModel,
  NewsFilesModel,
  NewsImageModel,
  NewsImagesSliderModel,
  NewsImageWithTextCheckerboardModel,
  NewsLeadersModel,
  NewsPhotoWithTextSliderModel,
  NewsVideoModel,
} from '../../models/news_media_block_models.ts';
import {
  NewsBannerBlock,
  NewsExpertOpinionBlock,
  NewsFilesBlock,
  NewsImageBlock,
  NewsImagesSliderBlock,
  NewsLeadersBlock,
  NewsSliderPhotoWithTextBlock,
  NewsTextImageCheckerBoard,
  NewsVideoBlock,
} from './media_blocks.ts';

/**
 * The two origins differ in their port, so an expected address also tells which of them it was
 * resolved against.
 */
const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));

/**
 * The id goes into both the name and the path, so picture(1) is recognised in the assertions as
 * /storage/p1.png. Extra fields are spread last and replace the defaults.
 */
const picture = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `p${id}.png`,
  mime: 'image/png',
  path: `/storage/p${id}.png`,
  metadata: { width: 16, height: 9 },
  ...fields,
});
/**
 * Keeps the id and the 16 by 9 metadata of a picture and changes only what marks the file as a
 * video.
 */
const clip = (id: number) => ({
  ...picture(id),
  name: `c${id}.webm`,
  mime: 'video/webm',
  path: `/storage/c${id}.webm`,
});

// A phone held upright: modals open as sheets.
const initialSize = { width: window.innerWidth, height: window.innerHeight };
beforeEach(() => {
  window.innerWidth = 390;
  window.innerHeight = 844;
});
// The window is shared by the tests here, so the sizes captured at load are put back after each
// one.
afterEach(() => {
  window.innerWidth = initialSize.width;
  window.innerHeight = initialSize.height;
});

/** A block under the application's pop-up host, with a recording launcher and recording video players. */
async function show(view: ReactNode = null) {
  // Lets a test open a pop-up directly through the host, without a block that would do it.
  const scope = createRef<PopupScopeState>();
  const launcher = new FakeUrlLauncher();
  // Players are kept in the order they were made: the first entry belongs to the first view that
  // asked for one, and the last entry to the newest view.
  const players: FakeVideoPlayer[] = [];
  const makePlayer = (url: URL) => {
    const player = new FakeVideoPlayer(url);
    players.push(player);
    return player;
  };
  const rendered = renderWithApp(
    <ContainerProvider container={createContainer()}>
      <UrlLauncherContext value={launcher}>
        <VideoPlayerFactoryContext value={makePlayer}>
          <AppPopupScope scopeRef={scope} manageHistory={false}>
            <main>{view}</main>
          </AppPopupScope>
        </VideoPlayerFactoryContext>
      </UrlLauncherContext>
    </ContainerProvider>,
  );
  // Lets effects and already settled promises finish, with their state updates, before the test
  // looks at the block.
  await act(async () => {});
  // Only the block is rendered inside main, so an empty main means the block drew nothing,
  // whatever the host adds around it.
  const block = rendered.container.querySelector('main') as HTMLElement;
  return { ...rendered, block, scope, launcher, players, user: userEvent.setup() };
}

/**
 * Comparing pathnames leaves the origin out of the expectation, and the bundled file.png image is
 * dropped so that only the server's pictures remain, in document order.
 */
const pictures = (root: HTMLElement) =>
  [...root.querySelectorAll('img')]
    .map((img) => new URL(img.src).pathname)
    .filter((p) => p !== '/assets/images/file.png');
/** Waits out a closing pop-up's animation. */
async function closed() {
  // This is a real wait of 400 ms, not a fake timer, and act covers it so that updates made when
  // the animation ends are applied before the dialog is looked for.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  expect(screen.queryByRole('dialog')).toBeNull();
}

/**
 * Counts the direct span children of the dot row and leaves out the one carrying data-mark, so
 * three pages give 3.
 */
const dots = (root: HTMLElement) =>
  root.querySelectorAll('[data-current-dot] > span:not([data-mark])').length;

describe('blocks without a value', () => {
  // Each block has to accept a missing value and return nothing at all, not even an empty wrapper,
  // since the comparison is with the exact inner HTML.
  it.each([
    ['image', NewsImageBlock],
    ['photo with text', NewsSliderPhotoWithTextBlock],
    ['images slider', NewsImagesSliderBlock],
    ['files', NewsFilesBlock],
    ['banner', NewsBannerBlock],
    ['expert opinion', NewsExpertOpinionBlock],
    ['checkerboard', NewsTextImageCheckerBoard],
    ['video', NewsVideoBlock],
    ['leaders', NewsLeadersBlock],
  ] as const)('the %s block draws nothing', async (_, Block) => {
    const { block } = await show(<Block uriResolver={resolver} />);
    expect(block.innerHTML).toBe('');
  });
});

describe('NewsImageBlock', () => {
  it('shows the picture over its centred caption, the caption alone without a file, and nothing without either', async () => {
    const both = await show(
      <NewsImageBlock
        value={NewsImageModel.fromJson({ file: picture(1), title: { RU: 'Подпись' } })}
        uriResolver={resolver}
      />,
    );
    expect(pictures(both.block)).toEqual(['/storage/p1.png']);
    expect(within(both.block).getByText('Подпись')).toHaveClass('text-body-medium');
    both.unmount();

    const caption = await show(
      <NewsImageBlock value={NewsImageModel.fromJson({ title: { RU: 'Подпись' } })} uriResolver={resolver} />,
    );
    expect(pictures(caption.block)).toEqual([]);
    expect(caption.block.textContent).toBe('Подпись');
    caption.unmount();

    // The title exists but has no Russian text, so it localizes to an empty string and counts as
    // no caption; with no file either, nothing is left to draw.
    const none = await show(
      <NewsImageBlock value={NewsImageModel.fromJson({ title: { EN: 'Caption' } })} uriResolver={resolver} />,
    );
    expect(none.block.innerHTML).toBe('');
  });
});

describe('NewsSliderPhotoWithTextBlock', () => {
  // The null entry stays in the list as a slide with empty text, which is why three slides are
  // expected but only two pictures. Dropping it would change the spacing between the first and
  // third slides.
  it('stacks its slides in order without paging, an empty slide adding only its gap', async () => {
    const value = NewsPhotoWithTextSliderModel.fromJson({
      title: { RU: 'Как создавалась линия' },
      slides: [
        {
          file: picture(1),
          title: { RU: 'Первый' },
          sub_title: { RU: 'Подзаголовок' },
          description: { RU: 'Текст' },
        },
        null,
        { file: picture(3), title: { RU: 'Третий' } },
      ],
    });
    const { block } = await show(<NewsSliderPhotoWithTextBlock value={value} uriResolver={resolver} />);
    expect(
      within(block).getByRole('heading', { level: 2, name: 'Как создавалась линия' }),
    ).toBeInTheDocument();
    const slides = [...block.querySelectorAll<HTMLElement>('[data-slide]')];
    expect(slides.map((slide) => slide.textContent)).toEqual(['ПервыйПодзаголовокТекст', '', 'Третий']);
    expect(pictures(block)).toEqual(['/storage/p1.png', '/storage/p3.png']);
    // Page indexes and dots belong to the paged sliders; their absence shows that all the slides
    // are laid out at once.
    expect(block.querySelector('[data-page-index]')).toBeNull();
    expect(dots(block)).toBe(0);
  });
});

describe('NewsImagesSliderBlock', () => {
  it('shows one page per picture with a dot each; a single picture keeps its page when swiped', async () => {
    const three = await show(
      <NewsImagesSliderBlock
        value={NewsImagesSliderModel.fromJson({
          title: { RU: 'Фотографии' },
          images_slides: [{ file: picture(1) }, { file: picture(2) }, { file: picture(3) }],
        })}
        uriResolver={resolver}
      />,
    );
    expect(within(three.block).getByRole('heading', { name: 'Фотографии' })).toBeInTheDocument();
    expect(dots(three.block)).toBe(3);
    three.unmount();

    const one = await show(
      <NewsImagesSliderBlock
        value={NewsImagesSliderModel.fromJson({ images_slides: [{ file: picture(1) }] })}
        uriResolver={resolver}
      />,
    );
    // One picture still goes through the pager and gets its single page and dot. The value has no
    // title, so no heading element may appear either.
    expect(one.block.querySelectorAll('[data-page-index]')).toHaveLength(1);
    expect(dots(one.block)).toBe(1);
    expect(one.block.querySelector('h2')).toBeNull();
  });
});

describe('NewsFilesBlock', () => {
  // The first file has 1536 bytes, and 1536 / 1024 gives the expected 1.50 КБ. The second has
  // empty metadata, so its size is unknown and is shown as 0.00 Б. The extension is split from the
  // name and shown on the second line.
  const files = NewsFilesModel.fromJson({
    file_list: [
      {
        file: {
          ...picture(1),
          name: 'price list.pdf',
          mime: 'application/pdf',
          path: '/storage/news/price list.pdf',
          metadata: { size: 1536 },
        },
      },
      { file: { ...picture(2), name: 'label.png', metadata: {} } },
    ],
  });

  it('shows each file by its upper-case name, its extension and its size, 0 bytes when the size is unknown', async () => {
    const { block } = await show(<NewsFilesBlock value={files} uriResolver={resolver} />);
    const rows = [...block.querySelectorAll<HTMLElement>('[data-file-row]')];
    // Reads the spans of each row separately, so the name line and the line with extension and
    // size are checked in their order.
    expect(rows.map((row) => [...row.querySelectorAll('span')].map((line) => line.textContent))).toEqual([
      ['PRICE LIST', 'PDF, 1.50 КБ'],
      ['LABEL', 'PNG, 0.00 Б'],
    ]);
  });

  it('opens a file through its address on the API origin from the glyph only', async () => {
    const { block, launcher, user } = await show(<NewsFilesBlock value={files} uriResolver={resolver} />);
    // A click on the name must launch nothing; the empty list is checked before the button is
    // used, so the single launch below can only come from the button.
    await user.click(within(block).getByText('PRICE LIST'));
    expect(launcher.launches).toEqual([]);
    await user.click(within(block).getByRole('button', { name: 'Скачать price list.pdf' }));
    // The port is that of the resolver's first origin, and the space in the stored path has become
    // %20.
    expect(launcher.launches).toEqual([
      { url: 'http://127.0.0.1:9/storage/news/price%20list.pdf', mode: 'platformDefault' },
    ]);
  });
});

describe('NewsBannerBlock', () => {
  // The given fields are spread after the title, so a case may add to the default banner or
  // replace its title.
  const banner = (fields: Record<string, unknown>) =>
    NewsBannerModel.fromJson({ title: { RU: 'Скидка' }, ...fields });

  it('with a picture and only a title shows the picture and the title, without a box or a button', async () => {
    const { block } = await show(
      <NewsBannerBlock value={banner({ file: picture(1) })} uriResolver={resolver} />,
    );
    expect(block.querySelector('[data-banner]')?.getAttribute('data-banner')).toBe('picture');
    expect(pictures(block)).toEqual(['/storage/p1.png']);
    expect(within(block).getByRole('heading', { name: 'Скидка' })).toBeInTheDocument();
    expect(within(block).queryByRole('button')).toBeNull();
  });

  // All three cases draw the same button and click it; only the address differs. The last number
  // is how many launches are expected, so 0 stands for a click that is silently ignored.
  it.each([
    ['opens an address the launcher takes, in its default mode', 'https://vortelian.example.com/catalog', 1],
    ['does nothing for an address it cannot open', 'javascript:alert(1)', 0],
    ['does nothing without an address', undefined, 0],
  ])('in a box, its button %s', async (_, url, launches) => {
    const { block, launcher, user } = await show(
      <NewsBannerBlock
        value={banner({ url, description: { RU: 'Текст' }, button_text: { RU: 'В каталог' } })}
        uriResolver={resolver}
      />,
    );
    // No case supplies a file, and that alone selects the box layout.
    expect(block.querySelector('[data-banner]')?.getAttribute('data-banner')).toBe('box');
    await user.click(within(block).getByRole('button', { name: 'В каталог' }));
    expect(launcher.launches).toEqual(launches === 0 ? [] : [{ url, mode: 'platformDefault' }]);
  });
});

describe('NewsExpertOpinionBlock', () => {
  it('shows the portrait, the name, the achievement and the opinion', async () => {
    const value = NewsExpertOpinionsModel.fromJson({
      file: picture(1),
      text: { RU: 'Мнение' },
      full_name: 'Ирина Соколова',
      achievement: 'Врач-дерматолог',
    });
    const { block } = await show(<NewsExpertOpinionBlock value={value} uriResolver={resolver} />);
    const opinion = within(block).getByRole('region', { name: 'Мнение эксперта' });
    // The text content joins the elements without separators, so this one string checks the
    // heading, name, achievement and opinion as well as their order.
    expect(opinion.textContent).toBe('Мнение экспертаИрина СоколоваВрач-дерматологМнение');
    expect(pictures(block)).toEqual(['/storage/p1.png']);
  });

  it('without a portrait shows the placeholder glyph, and without a name and achievement the portrait alone', async () => {
    const { block } = await show(
      <NewsExpertOpinionBlock value={NewsExpertOpinionsModel.fromJson({})} uriResolver={resolver} />,
    );
    const avatar = block.querySelector('[data-avatar]');
    expect(avatar?.querySelector('[data-glyph="person"]')).not.toBeNull();
    // An empty value differs from a missing one: the block still draws its heading and avatar, and
    // only the name, achievement and opinion are left out.
    expect(block.textContent).toBe('Мнение эксперта');
  });
});

describe('NewsTextImageCheckerBoard', () => {
  // The cells decide whether the block appears; a heading over an empty board would stand alone,
  // so it is dropped too.
  it('draws nothing without cells, even with a heading', async () => {
    const { block } = await show(
      <NewsTextImageCheckerBoard
        value={NewsImageWithTextCheckerboardModel.fromJson({ title: { RU: 'Компоненты' } })}
        uriResolver={resolver}
      />,
    );
    expect(block.innerHTML).toBe('');
  });

  it('shows its cells in order, skipping empty ones, and no heading without a Russian title', async () => {
    // Of four entries two survive: the null one and the one with only an English title have
    // nothing to show in Russian. A picture without text is enough to keep a cell.
    const value = NewsImageWithTextCheckerboardModel.fromJson({
      title: { EN: 'Components' },
      checkerboard_banners: [
        { file: picture(1) },
        null,
        { title: { EN: 'Aloe' } },
        {
          file: picture(2),
          title: { RU: 'Алоэ' },
          description: { RU: 'Увлажняет' },
          button_text: { RU: 'Подробнее' },
        },
      ],
    });
    const { block } = await show(<NewsTextImageCheckerBoard value={value} uriResolver={resolver} />);
    expect(within(block).queryByRole('heading', { level: 2 })).toBeNull();
    expect(pictures(block)).toEqual(['/storage/p1.png', '/storage/p2.png']);
    // The last cell's button text is missing from the expected string, because the board shows
    // only a cell's title and description beside its picture.
    expect(block.textContent).toBe('АлоэУвлажняет');
    expect(within(block).queryByRole('button')).toBeNull();
  });
});

describe('NewsVideoBlock', () => {
  // The spread is shallow, so a title passed by a test replaces the whole default title, including
  // its Russian text.
  const video = (fields: Record<string, unknown>) =>
    NewsVideoModel.fromJson({ title: { RU: 'Видео о линии' }, description: { RU: 'О составе' }, ...fields });
  const unsupported = (root: HTMLElement) => within(root).queryByText('Видео не поддерживается') !== null;

  it('plays an uploaded file before an address, only once the user starts it', async () => {
    const { block, players, user } = await show(
      <NewsVideoBlock
        value={video({ file: clip(1), url: 'https://youtu.be/dQw4w9WgXcQ' })}
        uriResolver={resolver}
      />,
    );
    expect(block.querySelector('iframe')).toBeNull();
    // One player exists after rendering, but its call list is empty: making a player must neither
    // initialize nor start it before the click.
    expect(players.map((player) => player.calls)).toEqual([[]]);
    await user.click(within(block).getByRole('button', { name: 'Воспроизвести' }));
    await act(async () => {});
    // Checks only that both calls were made; their order and any other calls are left open.
    expect(players[0]?.calls).toEqual(expect.arrayContaining(['initialize', 'play']));
  });

  it.each([
    ['an address of another site', { url: 'https://example.com/video' }],
    ['neither a file nor an address', {}],
  ])('shows the unsupported-video view under its texts for %s', async (_, fields) => {
    const { block } = await show(<NewsVideoBlock value={video(fields)} uriResolver={resolver} />);
    expect(within(block).getByRole('heading', { name: 'Видео о линии' })).toBeInTheDocument();
    expect(within(block).getByText('О составе')).toBeInTheDocument();
    expect(unsupported(block)).toBe(true);
  });

  // A title object without Russian text still reserves its line, while a missing title reserves
  // none. The two cases look the same once localized, so the block has to tell them apart by the
  // model's field.
  it('keeps an empty title line for a title in another language only, and none without a title', async () => {
    const other = await show(
      <NewsVideoBlock value={video({ title: { EN: 'Video' } })} uriResolver={resolver} />,
    );
    expect(other.block.querySelectorAll('[data-empty-line]')).toHaveLength(1);
    expect(within(other.block).queryByRole('heading')).toBeNull();
    other.unmount();
    const none = await show(<NewsVideoBlock value={NewsVideoModel.fromJson({})} uriResolver={resolver} />);
    expect(none.block.querySelectorAll('[data-empty-line]')).toHaveLength(0);
    expect(unsupported(none.block)).toBe(true);
  });
});

describe('NewsLeadersBlock', () => {
  // The second leader has no file and the third entry is null. The null entry still takes a page,
  // hence three dots for two named leaders.
  const leaders = NewsLeadersModel.fromJson({
    title: { RU: 'Лидеры о новинке' },
    leader_banners: [
      { file: clip(1), full_name: 'Анна Петрова', info: { RU: 'Бриллиантовый директор' } },
      { full_name: 'Олег Смирнов', info: { RU: 'Золотой директор' } },
      null,
    ],
  });

  it('opens a leader’s video in a modal under the block’s title, without playing it in the card', async () => {
    const { block, players, user } = await show(<NewsLeadersBlock value={leaders} uriResolver={resolver} />);
    expect(dots(block)).toBe(3);
    // Taken before the modal opens, while the list holds no player of the modal, so it can be
    // compared with the modal's own player later.
    const card = players[0];
    await user.click(within(block).getByRole('button', { name: 'Видео: Анна Петрова' }));
    const modal = await screen.findByRole('dialog', { name: 'Лидеры о новинке' });
    expect(within(modal).getByRole('heading', { name: 'Анна Петрова' })).toBeInTheDocument();
    expect(within(modal).getByText('Бриллиантовый директор')).toBeInTheDocument();
    expect(card?.calls).not.toContain('play');
    // The modal's own player is ready at once, on its first frame, and waits for a tap.
    const own = players.at(-1);
    expect(own).not.toBe(card);
    expect(own?.calls).toContain('initialize');
    expect(own?.calls).not.toContain('play');

    await user.keyboard('{Escape}');
    await closed();
    // Closing the modal has to release its player; the wait before this lets the closing animation
    // finish and the content unmount.
    expect(own?.calls).toContain('dispose');
  });

  it('shows a leader without a file by name and info alone', async () => {
    const { block } = await show(<NewsLeadersBlock value={leaders} uriResolver={resolver} />);
    // Only cards inside a page are collected, and the leader is then found by name rather than by
    // position.
    const cards = [...block.querySelectorAll<HTMLElement>('[data-page-index] [data-leader-card]')];
    const second = cards.find((card) => card.textContent?.includes('Олег Смирнов'));
    expect(second?.textContent).toBe('Олег СмирновЗолотой директор');
    // Without a file there is no video to open, so the card must not offer anything with a button
    // role.
    expect(second?.querySelector('[role="button"]')).toBeNull();
  });
});

describe('ArticleVideoModal', () => {
  // Opens the modal from an empty page through the host's scope. The dialog is looked up by the
  // video's title, or by the general player name when the title is empty, so each caller also
  // checks how the dialog is named.
  const open = async (video: VideoModel) => {
    const host = await show();
    act(() => {
      host.scope.current?.show<void>(() => <ArticleVideoModal uriResolver={resolver} video={video} />, {
        barrierDismissible: true,
      });
    });
    return { ...host, modal: await screen.findByRole('dialog', { name: video.title || 'Видеоплеер' }) };
  };

  // Both titles are empty, so the dialog is found under its general name. An uploaded file alone
  // is unsupported here although the news video block plays one, and the empty player list shows
  // that no player was even made for it.
  it.each([
    ['an address of another site', VideoModel.create({ title: '', url: 'https://example.com/v/1' })],
    ['an uploaded file alone', VideoModel.create({ title: '', file: MediaFileModel.fromJson(clip(1)) })],
  ])('shows "Unsupported video type" in a 16:9 box for %s', async (_, video) => {
    const { modal, players } = await open(video);
    expect(within(modal).getByText('Unsupported video type')).toBeInTheDocument();
    expect(players).toEqual([]);
  });

  it('names its dialog, shows a YouTube address in its player and takes the player away when dismissed', async () => {
    const { modal, user } = await open(
      VideoModel.create({ title: 'Маркетинг-план', url: 'https://youtu.be/dQw4w9WgXcQ' }),
    );
    // The frame is held from before the dismissal, so its isConnected flag afterwards tells
    // whether that very element has left the document.
    const frame = modal.querySelector('iframe');
    // The id at the end of the short address has to reappear in the embed address.
    expect(frame?.src).toContain('/embed/dQw4w9WgXcQ');
    expect(modal.querySelector('[data-youtube-page]')).not.toBeNull();
    await user.keyboard('{Escape}');
    await closed();
    expect(frame?.isConnected).toBe(false);
  });
});

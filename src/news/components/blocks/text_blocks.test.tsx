/*
 * Tests the text, link and FAQ blocks by rendering them in the app wrapper with models built from
 * raw JSON, so parsing and drawing are checked together. Texts are given in Russian where they
 * should appear and in English alone where they should come out empty. Link tests swap in a fake
 * launcher through context and read back what it recorded. FAQ tests follow the open state through
 * accessibility attributes.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { textTheme } from '@/theme/text_theme.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import {
  NewsBgColorTextModel,
  NewsButtonModel,
  NewsDirectoriesModel,
  NewsFaqModel,
  NewsTitleWithOrderedListModel,
  NewsTitleWithTextModel,
  NewsTitleWithUnorderedListModel,
} from '../../models/news_text_block_models.ts';
import { NewsFaqBlock } from './news_faq_block.tsx';
import {
  NewsBgTextBlock,
  NewsButtonBlock,
  NewsDirectoryBlock,
  NewsOrderedListBlock,
  NewsTextBlock,
  NewsTextWithTitleLevelBlock,
  NewsUnorderedListBlock,
} from './text_blocks.tsx';
import { TextStyled } from './text_styled.ts';

/**
 * Wraps a text in the localized form the models read, keyed by language code. The rendered app
 * reads the RU entry, so a map with only EN counts as having no text.
 */
const ru = (text: string) => ({ RU: text });

describe('TextStyled', () => {
  // Three levels have a style and the match is exact: the upper-case H2 gets none, just like an
  // unknown, empty or absent level.
  it.each([
    ['h2', textTheme.headlineSmall],
    ['h3', textTheme.titleLarge],
    ['h4', textTheme.titleSmall],
    ['h5', undefined],
    ['H2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('gives level %s its style', (level, style) => {
    // Compares by identity, so the result must be the theme's own style object and not an equal
    // copy.
    expect(TextStyled.styled(level, textTheme)).toBe(style);
  });
});

describe('text blocks', () => {
  it('draws nothing for an absent value', () => {
    // The blocks share an optional value, which lets one loop render them all without props.
    for (const View of [
      NewsTextBlock,
      NewsTextWithTitleLevelBlock,
      NewsOrderedListBlock,
      NewsUnorderedListBlock,
      NewsBgTextBlock,
      NewsButtonBlock,
      NewsDirectoryBlock,
      NewsFaqBlock,
    ]) {
      const { container, unmount } = renderWithApp(<View />);
      expect(container).toBeEmptyDOMElement();
      // Each view is removed before the next is rendered, so the following container is checked on
      // its own.
      unmount();
    }
  });

  it('shows a title in its level style over the plain text, and an empty column when both are empty', () => {
    const { container, rerender } = renderWithApp(
      <NewsTextWithTitleLevelBlock
        value={NewsTitleWithTextModel.fromJson({
          title: ru('Итоги'),
          text: ru('<b>не разметка</b>'),
          value: 'h2',
        })}
      />,
    );
    // The size is read from the element's inline style, which ties the h2 level to the style the
    // block applied.
    expect(screen.getByRole('heading', { name: 'Итоги' }).style.fontSize).toBe('18px');
    // Plain text: the tags stay as written.
    expect(screen.getByText('<b>не разметка</b>')).toBeInTheDocument();

    // Here the title exists only in English and the text is missing.
    rerender(
      <NewsTextWithTitleLevelBlock value={NewsTitleWithTextModel.fromJson({ title: { EN: 'Results' } })} />,
    );
    // The outer element must still be there, only without children; this differs from an absent
    // value, which leaves the container itself empty.
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('numbers every entry of a list, an absent one included, and starts with the first item without a title', () => {
    renderWithApp(
      <NewsOrderedListBlock
        value={NewsTitleWithOrderedListModel.fromJson({
          list: [{ title: ru('Первый') }, null, { title: ru('Третий') }],
        })}
      />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    const rows = screen.getAllByRole('listitem');
    // The number is part of the row's text. The null entry keeps its position and reads "2.", so
    // the third title is still numbered 3.
    expect(rows.map((row) => row.textContent)).toEqual(['1.Первый', '2.', '3.Третий']);
  });

  it('marks the entries of an unordered list with dashes', () => {
    renderWithApp(
      <NewsUnorderedListBlock
        value={NewsTitleWithUnorderedListModel.fromJson({
          title: ru('Состав'),
          value: 'h3',
          list: [{ title: ru('Вода') }, { title: ru('Соль') }],
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Состав' })).toBeInTheDocument();
    // The row text holds the titles alone, so the dash must not be part of the text content.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Вода', 'Соль']);
  });

  it('draws a coloured-text block only when it has a text in this language', () => {
    const { container, rerender } = renderWithApp(
      <NewsBgTextBlock value={NewsBgColorTextModel.fromJson({ text: { EN: 'Only English' } })} />,
    );
    // The container itself is empty, so a text in another language leaves no coloured box behind.
    expect(container).toBeEmptyDOMElement();
    rerender(<NewsBgTextBlock value={NewsBgColorTextModel.fromJson({ text: ru('Важно') })} />);
    expect(screen.getByText('Важно')).toBeInTheDocument();
  });
});

describe('link blocks', () => {
  // Renders the view under a fake launcher and returns that launcher, so that a test can tap first
  // and then read which addresses were asked for.
  function withLauncher(view: React.ReactNode) {
    const launcher = new FakeUrlLauncher();
    renderWithApp(<UrlLauncherContext value={launcher}>{view}</UrlLauncherContext>);
    return launcher;
  }

  it('opens the button address in the default mode; a button without a text in this language still shows', async () => {
    const launcher = withLauncher(
      <>
        <NewsButtonBlock
          value={NewsButtonModel.fromJson({ url: 'https://vortelian.ru/a', button_text: ru('Читать') })}
        />
        <NewsButtonBlock
          value={NewsButtonModel.fromJson({ url: 'javascript:alert(1)', button_text: { EN: 'x' } })}
        />
      </>,
    );
    // The buttons are taken by document order, since the second has no text to find it by.
    const [read, unlabelled] = screen.getAllByRole('button');
    expect(read).toHaveTextContent('Читать');
    expect(unlabelled).toHaveTextContent('');
    await userEvent.click(read as HTMLElement);
    await userEvent.click(unlabelled as HTMLElement);
    // The whole list is compared, so the order, the mode and the number of launches all count: one
    // for each tap.
    expect(launcher.launches).toEqual([
      { url: 'https://vortelian.ru/a', mode: 'platformDefault' },
      { url: 'javascript:alert(1)', mode: 'platformDefault' },
    ]);
  });

  it('opens a directory link by its label; an absent entry tries the empty address', async () => {
    const launcher = withLauncher(
      <NewsDirectoryBlock
        value={NewsDirectoriesModel.fromJson({
          directory_list: [{ url: 'https://vortelian.ru/docs', title: ru('Документы') }, null],
        })}
      />,
    );
    // The null entry still yields a button, which is why two are expected from a list with one
    // real link.
    const [docs, empty] = screen.getAllByRole('button');
    await userEvent.click(docs as HTMLElement);
    await userEvent.click(empty as HTMLElement);
    // Only the addresses are compared here. The absent entry falls back to an empty string, and
    // the launcher is still called with it.
    expect(launcher.launched).toEqual(['https://vortelian.ru/docs', '']);
  });
});

describe('NewsFaqBlock', () => {
  // Shared by the tests below, which only read it; the open state belongs to each rendered view,
  // so every test starts closed.
  const faq = NewsFaqModel.fromJson({
    title: ru('Вопросы'),
    faq_banners: [
      { question: ru('Как заказать?'), answer: ru('Через корзину.') },
      { question: ru('Как оплатить?'), answer: ru('Картой.') },
    ],
  });

  it('starts with every question closed, each under its own rule, and opens them one by one', async () => {
    const { container } = renderWithApp(<NewsFaqBlock value={faq} />);
    // The section is found as a region because its label is the localized title; a section without
    // a name would not have that role.
    const faqView = screen.getByRole('region', { name: 'Вопросы' });
    const [first, second] = within(faqView).getAllByRole('button');
    expect(container.querySelectorAll('hr')).toHaveLength(2);
    expect(first).toHaveAttribute('aria-expanded', 'false');
    expect(second).toHaveAttribute('aria-expanded', 'false');

    await userEvent.click(first as HTMLElement);
    expect(first).toHaveAttribute('aria-expanded', 'true');
    expect(second).toHaveAttribute('aria-expanded', 'false');
    // Both answers are in the document whether open or closed, so finding the text proves nothing.
    // What tells them apart is an inert ancestor: none around the open answer, one around the
    // closed.
    expect(screen.getByText('Через корзину.').closest('[inert]')).toBeNull();
    expect(screen.getByText('Картой.').closest('[inert]')).not.toBeNull();
  });

  it('ends closed with the arrow back at half a turn after two quick taps', async () => {
    const { container } = renderWithApp(<NewsFaqBlock value={faq} />);
    const [first] = screen.getAllByRole('button', { name: 'Как заказать?' });
    // Two clicks in a row toggle twice, from closed to open and back to closed.
    await userEvent.dblClick(first as HTMLElement);
    expect(first).toHaveAttribute('aria-expanded', 'false');
    // The arrow's direction is checked through its data attribute, which must agree with the
    // button's expanded state.
    expect(container.querySelector('svg')).toHaveAttribute('data-open', 'false');
  });
});

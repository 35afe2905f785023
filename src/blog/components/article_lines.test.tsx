/*
 * Checks the small lines of text on article cards: the author with the date, and the reading time
 * with its Russian plural forms.
 */
import { screen } from '@testing-library/react';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { AuthorTitleArticle } from './author_title_article.tsx';
import { ClockArticleWidget } from './clock_article_widget.tsx';

/**
 * Required by the component's props; the tests look at text and glyphs and do not check that a
 * picture loads.
 */
const resolver = new UriResolver(new URL('http://127.0.0.1:9'), new URL('http://127.0.0.1:10'));
const avatar = MediaFileModel.fromJson({
  id: 1,
  name: 'avatar.png',
  mime: 'image/png',
  path: '/storage/avatar.png',
  metadata: {},
});

describe('AuthorTitleArticle', () => {
  it.each([
    ['05.03.2024', '5 марта 2024'],
    ['31.12.2026', '31 декабря 2026'],
    // The server always sends the first form; anything else is shown as it came.
    ['2024-03-05', '2024-03-05'],
  ])('writes the date %s as %s', (date, shown) => {
    renderWithApp(<AuthorTitleArticle uriResolver={resolver} authorName="Ирина Соколова" date={date} />);
    expect(screen.getByText('Ирина Соколова')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows the person glyph without a picture and the picture when there is one', () => {
    const { container, rerender } = renderWithApp(
      <AuthorTitleArticle uriResolver={resolver} authorName="А" date="05.03.2024" />,
    );
    // Seeing the glyph first gives the later check its meaning: after the rerender in the same
    // container, its absence comes from the avatar that was added.
    expect(container.querySelector('[data-glyph="person"]')).not.toBeNull();
    rerender(<AuthorTitleArticle uriResolver={resolver} authorName="А" avatar={avatar} date="05.03.2024" />);
    expect(container.querySelector('[data-glyph="person"]')).toBeNull();
  });
});

describe('ClockArticleWidget', () => {
  // The forms follow the last digits: 1 and 21 take the singular, 3 and 22 the form for few, 5 the
  // form for many. 11 ends in 1 but also takes the form for many, and 0 is shown without a number.
  it.each([
    [0, 'минут'],
    [1, '1 минута'],
    [3, '3 минуты'],
    [5, '5 минут'],
    [11, '11 минут'],
    [21, '21 минута'],
    [22, '22 минуты'],
  ])('reads %i minutes as "%s"', (minutes, text) => {
    const { container } = renderWithApp(<ClockArticleWidget minutes={minutes} />);
    // Compares the whole text, so a stray space or an extra digit fails too.
    expect(container.textContent).toBe(text);
    expect(container.querySelector('[data-glyph="clock"]')).not.toBeNull();
  });
});

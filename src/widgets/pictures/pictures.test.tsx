/*
 * Checks what ImagePage, PlaceholderPicture and ReviewAvatar put in the DOM while a picture is
 * loading, once it has loaded and after it has failed. The tests fire the load and error events on
 * the img themselves, so each state is reached at a chosen moment. State is read from data
 * attributes and inline styles. The image cache is shared between renders, which is why some cases
 * use distinct paths or spy on its `precache`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { imageCache } from '@/media/app/image_cache.ts';
import { UriResolver } from '@/media/app/uri_resolver.ts';
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import { ImagePage } from '@/media/widgets/image_page.tsx';
import { AppIcon } from '@/theme/app_icons.tsx';
import { PlaceholderPicture } from './placeholder_picture.tsx';
import { ReviewAvatar } from './review_avatar.tsx';

/**
 * The two bases differ only in port, so the expected addresses below also show that these storage
 * paths resolve against the first one.
 */
const resolver = new UriResolver(new URL('http://127.0.0.1:8080'), new URL('http://127.0.0.1:8081'));
/**
 * Only the path and metadata vary between cases; the fixed name is also the accessible name the
 * tap test looks its button up by.
 */
const file = (path: string, metadata: Record<string, unknown> = {}) =>
  MediaFileModel.create({ id: 1, name: 'Фото', mime: 'image/png', path, metadata });
/**
 * For cases where an img must exist; checks that there is none query the container directly, since
 * the cast hides a null.
 */
const image = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;
const stateOf = (container: HTMLElement) => container.querySelector('[data-state]') as HTMLElement;

describe('ImagePage', () => {
  // The third and fourth columns are the box's ratio before and after loading. 300 by 100 gives 3
  // in both. Without a usable size the box falls back to 16 / 9 while loading and then drops its
  // ratio; a zero height counts as no size, as 300 / 0 would give no finite ratio.
  it.each([
    ['a size from the metadata', { width: 300, height: 100 }, '3 / 1', '3 / 1'],
    ['no size', {}, `${16 / 9} / 1`, ''],
    ['a zero side', { width: 300, height: 0 }, `${16 / 9} / 1`, ''],
  ])('with %s keeps its box while loading and after', (name, metadata, loadingRatio, loadedRatio) => {
    // A picture drawn once comes from the cache afterwards: each case has a path of its own.
    const path = `/storage/samples/wide.png?${encodeURIComponent(name)}`;
    const { container } = render(
      <ImagePage file={file(path, metadata)} uriResolver={resolver} fit="cover" />,
    );
    expect(stateOf(container)).toHaveAttribute('data-state', 'loading');
    expect(stateOf(container).style.aspectRatio).toBe(loadingRatio);
    expect(image(container).src).toBe(new URL(path, 'http://127.0.0.1:8080').href);

    fireEvent.load(image(container));
    expect(stateOf(container)).toHaveAttribute('data-state', 'loaded');
    expect(stateOf(container).style.aspectRatio).toBe(loadedRatio);
    expect(image(container).style.objectFit).toBe('cover');

    // Drawn again, it shows at once without the loading box.
    const again = render(<ImagePage file={file(path, metadata)} uriResolver={resolver} fit="cover" />);
    // No load event is fired for this second render, so its loaded state has to come from the
    // earlier one. Looking inside `again.container` matters because the first picture is still
    // mounted.
    expect(stateOf(again.container)).toHaveAttribute('data-state', 'loaded');
  });

  it('shows the grey picture box in the same proportion when loading fails', () => {
    const { container } = render(
      <ImagePage
        file={file('/storage/samples/missing.png', { width: 4, height: 3 })}
        uriResolver={resolver}
        fit="contain"
      />,
    );
    fireEvent.error(image(container));
    expect(stateOf(container)).toHaveAttribute('data-state', 'failed');
    // The proportion comes from the 4 by 3 metadata, not from the 16 / 9 fallback, so a failure
    // does not change the shape of the box.
    expect(stateOf(container).style.aspectRatio).toBe(`${4 / 3} / 1`);
    expect(container.querySelector('[data-glyph="picture"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('takes taps only with an action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ImagePage file={file('/a.png')} uriResolver={resolver} fit="cover" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendering the same picture with `onTap` as the only change ties the appearance of the
    // button to the action alone.
    rerender(<ImagePage file={file('/a.png')} uriResolver={resolver} fit="cover" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Фото' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('PlaceholderPicture', () => {
  const placeholder = <span>Заглушка</span>;

  it('without a path shows its placeholder and loads nothing', () => {
    // This spy only records and would let a call through; the case expects none.
    const precache = vi.spyOn(imageCache, 'precache');
    const { container } = render(<PlaceholderPicture uriResolver={resolver} placeholder={placeholder} />);
    expect(screen.getByText('Заглушка')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(precache).not.toHaveBeenCalled();
  });

  it('shows the placeholder until the picture is there, and again when it fails', () => {
    const { container } = render(
      <PlaceholderPicture
        uriResolver={resolver}
        path="/storage/samples/tall.png"
        placeholder={placeholder}
        aspectRatio={1}
        fit="contain"
      />,
    );
    // The placeholder and the img are both in the DOM at this point: the load event on the next
    // line needs an img to be fired on.
    expect(screen.getByText('Заглушка')).toBeInTheDocument();
    fireEvent.load(image(container));
    expect(screen.queryByText('Заглушка')).toBeNull();
    expect(image(container).style.objectFit).toBe('contain');
    expect((container.firstElementChild as HTMLElement).style.aspectRatio).toBe('1 / 1');

    const broken = render(
      <PlaceholderPicture
        uriResolver={resolver}
        path="/storage/samples/broken.png"
        placeholder={placeholder}
      />,
    );
    fireEvent.error(image(broken.container));
    // Checked within its own container because the first picture is still mounted in the same
    // document.
    expect(broken.container).toHaveTextContent('Заглушка');
    expect(broken.container.querySelector('img')).toBeNull();
  });

  it('fetches a new path ahead at once, and not again for the same path', () => {
    // The mocked result keeps the test from fetching anything. The whole call list is compared
    // below, so the spy must start with no recorded calls.
    const precache = vi.spyOn(imageCache, 'precache').mockResolvedValue();
    const view = (path: string) => (
      <PlaceholderPicture uriResolver={resolver} path={path} placeholder={placeholder} />
    );
    const { rerender } = render(view('/storage/a.png'));
    rerender(view('/storage/b.png'));
    // The repeated path must add no third entry, although the component renders again.
    rerender(view('/storage/b.png'));
    expect(precache.mock.calls).toEqual([
      ['http://127.0.0.1:8080/storage/a.png'],
      ['http://127.0.0.1:8080/storage/b.png'],
    ]);
  });

  it('takes only a lower-case ".svg" for an SVG picture', () => {
    // Each call renders into a container of its own, so `image` finds the picture just drawn and
    // not one from an earlier call.
    const kind = (path: string) =>
      image(
        render(<PlaceholderPicture uriResolver={resolver} path={path} placeholder={placeholder} />).container,
      ).dataset.kind;
    expect(kind('/storage/samples/badge.svg')).toBe('svg');
    // The match is case-sensitive: the same name ending in ".SVG" is treated as a raster picture.
    expect(kind('/storage/samples/badge.SVG')).toBe('raster');
  });
});

describe('ReviewAvatar', () => {
  it('without a picture shows its placeholder on the background colour, round', () => {
    const { container } = render(
      <ReviewAvatar
        uriResolver={resolver}
        width={48}
        height={48}
        placeholder={<AppIcon glyph="person" />}
        backgroundColor={0xfff4f4f6}
      />,
    );
    const circle = container.querySelector('[data-avatar]') as HTMLElement;
    // The number 0xfff4f4f6 splits into the bytes ff, f4, f4 and f6. The last three are 244, 244
    // and 246, the red, green and blue expected here; the leading ff is full opacity, so no alpha
    // appears in the style.
    expect(circle.style.background).toBe('rgb(244, 244, 246)');
    expect(circle.querySelector('[data-glyph="person"]')).not.toBeNull();
  });
});

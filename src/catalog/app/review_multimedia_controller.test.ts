// @vitest-environment node
import { ApiError, ApiUnauthorizedError, ApiValidationError } from '@libs/api-client/index.ts';
import { multipartBytes } from '@libs/api-client/capacitor_http_transport.ts';
import { createContainer } from '@libs/query/index.ts';
import { describe, expect, it } from 'vitest';
import { pickedMedia } from '@/platform/media_picker.fake.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { CatalogApi } from '../api/catalog_api.ts';
import type { RequestMultimediaFile } from '../models/request_review_model.ts';
import { devApiClient } from '../testing/dev_api_client.ts';
import { reviewMultimediaController } from './review_multimedia_controller.ts';

describe('ReviewMultimediaController', () => {
  const names = (files: readonly RequestMultimediaFile[]) =>
    files.map((file) => `${file.name}@${file.patch}`);

  it('appends picks in order, keeps a file picked twice twice, and removes every entry of a file', async () => {
    const container = createContainer();
    const holding = container.listen(reviewMultimediaController, () => {});
    const controller = container.read(reviewMultimediaController.notifier);
    const photo = pickedMedia('photo.jpg');
    const clip = pickedMedia('clip.mp4', { mimeType: 'video/mp4' });

    expect(names(await controller.addFiles([photo, clip]))).toEqual([
      'photo.jpg@/picked/photo.jpg',
      'clip.mp4@/picked/clip.mp4',
    ]);
    expect(names(await controller.addFiles([]))).toHaveLength(2);
    const twice = await controller.addFiles([photo]);
    expect(names(twice)).toEqual([
      'photo.jpg@/picked/photo.jpg',
      'clip.mp4@/picked/clip.mp4',
      'photo.jpg@/picked/photo.jpg',
    ]);
    expect(twice[1]?.mimeType).toBe('video/mp4');

    // Same name elsewhere is another file.
    await controller.addFiles([pickedMedia('photo.jpg', { path: '/other/photo.jpg' })]);
    const left = await controller.removeFiles({ name: 'photo.jpg', patch: '/picked/photo.jpg' });
    expect(names(left)).toEqual(['clip.mp4@/picked/clip.mp4', 'photo.jpg@/other/photo.jpg']);
    expect(container.read(reviewMultimediaController).value).toEqual(left);
    holding.close();
  });

  it('starts empty again once nobody watches it', async () => {
    const container = createContainer();
    const first = container.listen(reviewMultimediaController, () => {});
    await container.read(reviewMultimediaController.notifier).addFiles([pickedMedia('a.png')]);
    first.close();
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = container.listen(reviewMultimediaController, () => {});
    expect(container.read(reviewMultimediaController).value).toEqual([]);
    second.close();
  });
});

describe('a review sent to the stand-in API', () => {
  const api = devApiForTests({ quiet: true });

  const catalogApi = (token?: string) =>
    new CatalogApi(devApiClient(api.url, token === undefined ? {} : { token }));
  const received = () => {
    const entry = api.faults.log.findLast((item) => item.path.endsWith('/store_review'));
    return { path: entry?.path, ...entry?.form };
  };

  it.each<[string, RequestMultimediaFile[], unknown]>([
    ['without files', [], { fields: [{ name: 'text', value: ' ' }], files: [] }],
    [
      'with a picked path and a picked browser file, in their order',
      [
        { name: 'first.jpg', patch: '/data/first.jpg' },
        {
          name: 'clip.mp4',
          patch: 'clip.mp4:5:1',
          content: new Blob(['video'], { type: 'video/mp4' }),
        },
      ],
      {
        fields: [{ name: 'text', value: ' ' }],
        files: [
          // Read from its path, announced without a type.
          { name: 'files[0]', filename: 'first.jpg', contentType: 'application/octet-stream', size: 24 },
          { name: 'files[1]', filename: 'clip.mp4', contentType: 'video/mp4', size: 5 },
        ],
      },
    ],
  ])('arrives as one form %s', async (_, files, form) => {
    await catalogApi('customer-session-token').pushReview({ productId: '9005', textReview: ' ', files });
    expect(received()).toEqual({ path: '/api/v1/products/9005/store_review', ...(form as object) });
  });

  it('quotes a file name with a quote and line breaks in its part header on both transports', async () => {
    const name = 'a"b\r\nc.jpg';
    const quoted = 'filename="a%22b%0D%0Ac.jpg"';
    await catalogApi('customer-session-token').pushReview({
      productId: '9005',
      textReview: 'Текст',
      files: [{ name, patch: name, content: new Blob(['x'], { type: 'image/jpeg' }) }],
    });
    const fromBrowser = api.faults.log.findLast((item) => item.path.endsWith('/store_review'));
    expect(fromBrowser?.body).toContain(quoted);

    // The device's transport writes the body out itself.
    const form = new FormData();
    form.append('text', 'Текст');
    form.append('files[0]', new Blob(['x'], { type: 'image/jpeg' }), name);
    const bytes = await multipartBytes(form, 'b0undary');
    expect(new TextDecoder().decode(bytes)).toContain(quoted);
    const answer = await fetch(`${api.url}/api/v1/products/9005/store_review`, {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=b0undary',
        authorization: 'Bearer customer-session-token',
      },
      body: bytes,
    });
    expect(answer.status).toBe(200);
    // Either way the server reads one text and one file, under the name as it was picked.
    for (const entry of [fromBrowser, api.faults.log.at(-1)]) {
      expect(entry?.form?.fields).toEqual([{ name: 'text', value: 'Текст' }]);
      expect(entry?.form?.files.map((file) => [file.name, file.filename])).toEqual([['files[0]', name]]);
    }
  });

  it('is refused while signed out with the unauthorized failure, and without a text as invalid', async () => {
    await expect(
      catalogApi().pushReview({ productId: '9005', textReview: 'Текст', files: [] }),
    ).rejects.toBeInstanceOf(ApiUnauthorizedError);
    const empty = catalogApi('customer-session-token').pushReview({
      productId: '9005',
      textReview: '',
      files: [],
    });
    const error = await empty.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiValidationError);
    expect(ApiError.fieldErrors(error, 'text')).toHaveLength(1);
  });

  it('takes an availability notice for an address with an at sign only', async () => {
    const error = await catalogApi()
      .notifyWhenAvailable('anna.example.com', '1005')
      .catch((failure: unknown) => failure);
    expect(ApiError.fieldErrors(error, 'email')).toEqual([
      'Поле E-mail должно быть действительным электронным адресом.',
    ]);
    await expect(catalogApi().notifyWhenAvailable('anna@example.com', '1005')).resolves.toBeUndefined();
  });
});

import type { JsonRecord } from './catalog_generator.ts';

const picture = (id: number, path: string, width: number, height: number): JsonRecord => ({
  id,
  name: path.split('/').at(-1) ?? path,
  mime: 'image/png',
  path,
  metadata: { width, height },
});

/**
 * The business-expansion page of the stand-in API. The pick-up point's block has a document of one and a
 * half mebibytes (a served PDF) and a YouTube address; the service centre's block has no description and
 * both an uploaded video (not served) and an address, of which the application plays the file.
 */
export const seedBusinessExpansionPage: JsonRecord = {
  contents: {
    new_distributor_block: {
      banner_file: picture(9701, '/storage/samples/wide-16x9.png', 32, 18),
      title: { RU: 'Зарегистрируйте нового дистрибьютора', EN: 'Register a new distributor' },
      description: {
        RU: 'Пригласите друга в компанию: он получит скидку на продукцию, а вы — баллы в свою структуру.',
        EN: null,
      },
    },
    delivery_point_block: {
      banner_file: picture(9702, '/storage/samples/panorama-3x1.png', 48, 16),
      title: { RU: 'Откройте пункт выдачи заказов' },
      description: {
        RU: 'Выдавайте заказы покупателям своего города и получайте вознаграждение за каждый выданный заказ.',
      },
      file: {
        id: 9703,
        name: 'plan.pdf',
        mime: 'application/pdf',
        path: '/storage/news/price-list.pdf',
        metadata: { size: 1_572_864 },
      },
      video_url: 'https://www.youtube.com/watch?v=pickup-point',
    },
    service_center_block: {
      banner_file: picture(9704, '/storage/samples/wide-16x9.png', 32, 18),
      title: { RU: 'Откройте сервисный центр' },
      description: null,
      video_file: {
        id: 9705,
        name: 'service-center.mp4',
        mime: 'video/mp4',
        path: '/storage/business_expansion/service-center.mp4',
        metadata: { width: 1280, height: 720 },
      },
      video_url: 'https://vk.com/video-1_2',
    },
  },
};

export function createBusinessExpansionPage(): JsonRecord {
  return structuredClone(seedBusinessExpansionPage);
}

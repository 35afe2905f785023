import type { FeatureRoutes } from '../context.ts';
import { notFound, ok } from '../envelope.ts';

/** The public text pages by their path; an unknown path is 404. */
export const textPagesRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/text_pages/public/:path', (c) => {
    const pages = ctx.state.textPages;
    const path = c.req.param('path');
    return Object.hasOwn(pages, path) ? ok(c, pages[path]) : notFound(c, 'Страница не найдена');
  });
};

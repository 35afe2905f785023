import type { FeatureRoutes } from '../context.ts';
import { fail, ok } from '../envelope.ts';

export const localitiesRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/countries/all', (c) => ok(c, ctx.state.localities.countries));

  api.get('/localities/popular', (c) => {
    const code = c.req.query('country_code');
    if (code === undefined || code === '') {
      return fail(c, 422, 'The given data was invalid.', {
        messages: { country_code: ['Поле country code обязательно.'] },
      });
    }
    return ok(c, ctx.state.localities.popular[code] ?? []);
  });

  api.get('/countries/flags/:file', (c) => {
    const stripes = ctx.state.localities.flags[c.req.param('file').replace(/\.svg$/, '')];
    if (stripes === undefined) return fail(c, 404, 'Not found', { message: 'Не найдено' });
    const [top, middle, bottom] = stripes;
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2">' +
      `<rect width="3" height="2" fill="${bottom}"/><rect width="3" height="1.333" fill="${middle}"/>` +
      `<rect width="3" height="0.667" fill="${top}"/></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });
};

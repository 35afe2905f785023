/*
 * Answers lookups of countries, localities, streets and flags from the directory in
 * ctx.state.localities, and changes nothing in it. Localities are kept in lists by country code: a
 * search by country reads one list, while a lookup by id goes through all of them. Both text
 * searches share searched(), which reads the query itself and builds the whole answer.
 */
import type { Context } from 'hono';
import type { FeatureRoutes } from '../context.ts';
import { fail, notFound, ok, validationFailed } from '../envelope.ts';
import type { SeedLocality } from '../seed/localities.ts';

/** The number of localities or streets a search answers at most. */
const searchLimit = 20;

/**
 * Applied to the typed text and to the item alike, so "орел" finds "Орёл". Lowering comes first
 * because the replacement knows the small "ё" alone.
 */
function lowered(text: string): string {
  return text.toLocaleLowerCase('ru-RU').replaceAll('ё', 'е');
}

/** The value of a required query parameter, or the 422 answer that names it. */
function required(c: Context, name: string): string | Response {
  const value = c.req.query(name);
  if (value === undefined || value === '') {
    return validationFailed(c, { [name]: [`Поле ${name.replaceAll('_', ' ')} обязательно.`] });
  }
  return value;
}

/** The items whose text contains the typed "query", whatever its case, in their order; 422 without one. */
function searched<T>(c: Context, items: readonly T[], textOf: (item: T) => string): Response {
  const query = required(c, 'query');
  if (query instanceof Response) return query;
  // A query of spaces passes required() and is empty after trimming; every text contains it, so
  // the first 20 items are returned.
  const wanted = lowered(query.trim());
  return ok(c, items.filter((item) => lowered(textOf(item)).includes(wanted)).slice(0, searchLimit));
}

/** A locality id as the path gives it: decimal digits only, else none. */
function localityIdOf(text: string): number | undefined {
  // Fifteen digits at most keep the number exact; an id in another form ends in the routes' 404.
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export const localitiesRoutes: FeatureRoutes = (api, ctx) => {
  // The state is replaced on every reset: read it per request.
  const directory = () => ctx.state.localities;
  // Built anew on each call, so it follows a replaced state.
  const all = (): readonly SeedLocality[] => Object.values(directory().localities).flat();
  const byId = (id: number | undefined) =>
    id === undefined ? undefined : all().find((locality) => locality.id === id);

  api.get('/countries/all', (c) => ok(c, directory().countries));

  api.get('/countries/only_operation', (c) => {
    // The operating codes are texts, so the country's code is turned into one before comparing.
    const { countries, operatingCodes } = directory();
    return ok(
      c,
      countries.filter((country) => operatingCodes.includes(String(country.code))),
    );
  });

  api.get('/localities/popular', (c) => {
    const code = required(c, 'country_code');
    if (code instanceof Response) return code;
    // An unknown country code gives an empty list, not an error.
    const popular = directory().popular[code] ?? [];
    // Keeps the order of the popular ids and drops those without a locality.
    return ok(
      c,
      popular.map((id) => byId(id)).filter((locality) => locality !== undefined),
    );
  });

  api.get('/localities', (c) => {
    const code = required(c, 'country_code');
    if (code instanceof Response) return code;
    return searched(c, directory().localities[code] ?? [], (locality) => locality.name);
  });

  api.get('/localities/get/:id', (c) => {
    const locality = byId(localityIdOf(c.req.param('id')));
    return locality === undefined ? notFound(c, 'Населённый пункт не найден') : ok(c, locality);
  });

  api.get('/localities/:id/streets', (c) => {
    const id = localityIdOf(c.req.param('id'));
    // The test for undefined also narrows the type of id for the index below.
    if (byId(id) === undefined || id === undefined) return notFound(c, 'Населённый пункт не найден');
    return searched(c, directory().streets[id] ?? [], (street) => street.full_name);
  });

  api.get('/countries/flags/:file', (c) => {
    // The file name works with or without ".svg".
    const stripes = directory().flags[c.req.param('file').replace(/\.svg$/, '')];
    if (stripes === undefined) return fail(c, 404, 'Not found', { message: 'Не найдено' });
    const [top, middle, bottom] = stripes;
    // The rectangles overlap and are painted in this order: the bottom colour fills the full
    // height of 2, the middle one covers the upper 1.333, and the top one the upper 0.667. That
    // leaves three equal stripes; another order would hide some of them.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2">' +
      `<rect width="3" height="2" fill="${bottom}"/><rect width="3" height="1.333" fill="${middle}"/>` +
      `<rect width="3" height="0.667" fill="${top}"/></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });
};

import { test as base, expect } from '@playwright/test';

export const apiOrigin = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '18787'}`;

/** Every flow starts from fresh seed data and no switches. */
export const test = base.extend<{ api: { control: (path: string, body?: unknown) => Promise<unknown> } }>({
  api: [
    async ({ request }, provide) => {
      await request.post(`${apiOrigin}/__control/reset`);
      await provide({
        control: async (path, body) => {
          const response = await request.post(`${apiOrigin}/__control${path}`, { data: body ?? {} });
          return response.json();
        },
      });
    },
    { auto: true },
  ],
});

export { expect };

/*
 * Assembles the one object that holds all the data of the development API, a slot for each
 * feature. The server calls `createState` once when it is built and again on each reset, and swaps
 * the old object for the new one as a whole. Handlers then read and write the slots through the
 * context, so a slot's contents last until the next swap.
 */
import { createBusinessApplicationsState } from './routes/business_applications.ts';
import { createCartState } from './routes/cart.ts';
import { createArticlesState } from './seed/articles.ts';
import { createConfirmationsState } from './routes/confirmations.ts';
import { createPasswordsState } from './routes/passwords.ts';
import { createBusinessExpansionPage } from './seed/business_expansion_page.ts';
import { createCatalogState } from './seed/catalog.ts';
import { createConversionsState } from './seed/conversions.ts';
import { createEventsState } from './seed/events.ts';
import { createLiveBroadcastsPage } from './seed/live_broadcasts.ts';
import { createLocalitiesState } from './seed/localities.ts';
import { createNewsState } from './seed/news.ts';
import { createNotificationsState } from './seed/notifications.ts';
import { createOrdersState } from './seed/orders.ts';
import { createProfileState } from './seed/profile.ts';
import { createSigningsState } from './seed/signings.ts';
import { seedSettings } from './seed/settings.ts';
import { createSocialsState } from './seed/socials.ts';
import { seedStories } from './seed/stories.ts';
import { seedTextPages } from './seed/text_pages.ts';
import { createUniquePagesState } from './seed/unique_pages.ts';
import { createUploads } from './storage.ts';

/**
 * Everything the stand-in API keeps in memory. Made afresh at start and on every reset, so tests never see
 * each other's writes. Each feature adds its own slot here with its seed data.
 */
export function createState() {
  // Slots come in two kinds. Most are made by a factory call, while `settings`, `stories` and
  // `textPages` start from constants of their modules and are deep-copied with `structuredClone`.
  // Without the copy, a write to a nested field would change the module's own constant, and the
  // next reset would bring the changed value back.
  return {
    settings: structuredClone(seedSettings) as Record<string, unknown>,
    catalog: createCatalogState(),
    localities: createLocalitiesState(),
    cart: createCartState(),
    orders: createOrdersState(),
    profile: createProfileState(),
    confirmations: createConfirmationsState(),
    socials: createSocialsState(),
    passwords: createPasswordsState(),
    uniquePages: createUniquePagesState(),
    conversions: createConversionsState(),
    notifications: createNotificationsState(),
    stories: structuredClone(seedStories),
    signings: createSigningsState(),
    liveBroadcasts: createLiveBroadcastsPage(),
    businessExpansionPage: createBusinessExpansionPage(),
    textPages: structuredClone(seedTextPages) as Record<string, Record<string, unknown>>,
    events: createEventsState(),
    news: createNewsState(),
    articles: createArticlesState(),
    businessApplications: createBusinessApplicationsState(),
    /** Files sent to the API, served under "/storage/uploads/". */
    uploads: createUploads(),
  };
}

/**
 * Derived from the return value, so a slot added above is typed for the routes at once, with no
 * second list to keep in step.
 */
export type DevState = ReturnType<typeof createState>;

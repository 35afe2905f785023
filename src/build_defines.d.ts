/**
 * The client secrets of the social networks' token exchanges. Only an Android build (BUILD_TARGET=android)
 * carries them, and only when VK_CLIENT_SECRET or YANDEX_CLIENT_SECRET is set for it; elsewhere `undefined`.
 */
declare const __SOCIAL_CLIENT_SECRETS__: { readonly vk?: string; readonly yandex?: string } | undefined;

/**
 * The stylesheets of the chunks that every repeat start loads (the tabs shell and the tabs' first pages), as
 * addresses under the page; the build fills them in, and elsewhere the list is empty.
 */
declare const __START_PATH_STYLES__: readonly string[];

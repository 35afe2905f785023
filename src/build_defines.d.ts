/**
 * The client secrets of the social networks' token exchanges. Only an Android build (BUILD_TARGET=android)
 * carries them, and only when VK_CLIENT_SECRET or YANDEX_CLIENT_SECRET is set for it; elsewhere `undefined`.
 */
declare const __SOCIAL_CLIENT_SECRETS__: { readonly vk?: string; readonly yandex?: string } | undefined;

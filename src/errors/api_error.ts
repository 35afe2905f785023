// The API client library owns the failure values; the application sees the same classes.
export * from '@libs/api-client/api_error.ts';

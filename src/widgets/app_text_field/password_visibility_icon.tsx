import type { ReactNode } from 'react';

/** The outlined eye of the password field: open while the password shows, struck through while hidden. */
export function PasswordVisibilityIcon({ shown }: { readonly shown: boolean }): ReactNode {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={20}
      height={20}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      aria-hidden
      data-password-shown={shown}
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {!shown && <path d="M3 3l18 18" />}
    </svg>
  );
}

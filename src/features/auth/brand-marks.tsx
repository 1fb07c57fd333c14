import type { SVGProps } from 'react';

// The sign-in providers' marks, drawn rather than typed, so each button's text is its label alone.

/** A bold letter G, for the Google button (drawn, not typed, so the button's text is its label alone). */
export function IconLetterG(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 24 24" fill="none" aria-hidden="true" {...props}>
      <path
        d="M17.75 7.18A7.5 7.5 0 1 0 19.5 12H12.5"
        stroke="currentColor"
        strokeWidth="2.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An apple silhouette with its leaf, for the Apple button. */
export function IconApple(props: SVGProps<SVGSVGElement>) {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" {...props}>
      <path d="M12 7.1c-1.2-.9-2.6-1.2-3.9-.9C5.6 6.8 4 9.1 4 12.3c0 3.6 2.2 7.9 4.6 7.9.9 0 1.6-.5 3.4-.5s2.5.5 3.4.5c2.4 0 4.6-4.3 4.6-7.9 0-3.2-1.6-5.5-4.1-6.1-1.3-.3-2.7 0-3.9.9z" />
      <path d="M12.2 5.9c.1-1.8 1.4-3.2 3.1-3.5 0 1.8-1.3 3.3-3.1 3.5z" />
    </svg>
  );
}

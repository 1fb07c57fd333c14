// The app's few settings, overridable through VITE_… variables at build time.
const env = import.meta.env ?? {};

export const config = {
  /** Base address of the photo service's image endpoint. */
  photoBase: (env.VITE_PHOTO_BASE as string | undefined) ?? 'https://images.unsplash.com',
  /** Demo patient's sign-in, pre-filled so a tester can sign in with one tap. */
  demoEmail: (env.VITE_DEMO_EMAIL as string | undefined) ?? 'talia.holloway@example.com',
  demoPassword: (env.VITE_DEMO_PASSWORD as string | undefined) ?? 'brontel5183',
} as const;

// The app's few settings, overridable through VITE_… variables at build time.
const env = import.meta.env ?? {}; export const config = { photoBase: env.VITE_PHOTO_BASE ?? 'https://images.unsplash.com', demoEmail: env.VITE_DEMO_EMAIL ?? 'talia.holloway@example.com', demoPassword: env.VITE_DEMO_PASSWORD ?? 'brontel5183' } as const;

// Expo inlines `process.env.EXPO_PUBLIC_*` (and NODE_ENV) into the bundle at build time; the
// app sees only that much of `process`, not Node's.
declare const process: { readonly env: Readonly<Record<string, string | undefined>> };

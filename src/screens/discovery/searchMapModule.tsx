// The search's map on a phone: one bundle, nothing to fetch later (searchMapModule.web.tsx
// fetches it on demand in the browser).
export { default as SearchMap } from './SearchMap';

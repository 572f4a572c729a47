// How long a browser keeps the web build's files. The export names its bundles and the
// pictures they load by their content (under _expo/static/), so such a file never changes
// under its name and is kept for a year; the page that names them is asked for again each time.
import path from 'node:path';

export const HASHED_CACHE_CONTROL = 'public, max-age=31536000, immutable';

/** Whether a file of the web build, by its path inside the build, is named by its content. */
export function isHashedWebFile(relativePath: string): boolean {
  const parts = relativePath.split(path.sep);
  return parts[0] === '_expo' && parts[1] === 'static' && parts.length > 2;
}

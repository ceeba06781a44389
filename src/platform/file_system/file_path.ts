/**
 * A path inside one of the app's folders: relative, "/"-separated, with no "." or ".." segment, so no
 * caller-supplied name can reach outside the folder. "" is the folder itself.
 */
export function checkedPath(path: string): string {
  if (typeof path !== 'string') throw new Error('Invalid path');
  if (path === '') return '';
  const segments = path.split('/');
  const bad = segments.some((s) => s === '' || s === '.' || s === '..' || /[\\\0]/.test(s));
  if (path.startsWith('/') || bad) throw new Error(`Invalid path: ${JSON.stringify(path)}`);
  return segments.join('/');
}

export function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

/** Only web addresses may be opened or downloaded. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The navigation apps' addresses: "geo:" on Android, "maps:" on iOS. */
export function isNavigationAddress(url: string): boolean {
  return /^(geo|maps):/i.test(url);
}

/**
 * Joins a parent folder and a name into one path, refusing names that would
 * leave the folder.
 */
export function joinPath(path: string, name: string): string {
  const parts = name.split('/').filter((part) => part !== '');
  const base = path.replace(/\/+$/, '');
  if ([...base.split('/'), ...parts].some((part) => part === '.' || part === '..')) {
    throw new Error(`invalid path: ${path} ${name}`);
  }
  return parts.length === 0 ? base : `${base}/${parts.join('/')}`;
}

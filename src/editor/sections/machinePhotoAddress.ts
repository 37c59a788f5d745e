/** The address of a machine's photo: the product web site's base address followed by the photo's path. */
export function machinePhotoAddress(webUri: string, photo: unknown): string | null {
  if (typeof photo !== 'string' || photo.trim() === '') return null;
  const base = webUri.endsWith('/') ? webUri : `${webUri}/`;
  return base + photo.trim().replace(/^\/+/, '');
}

/** A server link we may open: trimmed, http or https, with a host; anything else is absent. */
export function validWebUrl(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed || !/^https?:\/\//i.test(trimmed)) return undefined;
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== ''
      ? trimmed
      : undefined;
  } catch {
    return undefined;
  }
}

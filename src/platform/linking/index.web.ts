// Web pages open in a new tab; other schemes (tel:, intents) are handed to the
// browser, which passes them to the system when it knows how.
export async function openURL(url: string): Promise<void> {
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  window.location.href = url;
}

export async function canOpenURL(url: string): Promise<boolean> {
  return /^(https?|tel|mailto):/i.test(url);
}

// Which addresses the app opens as web pages inside its own views.

/**
 * Whether `address` is a web page address: an absolute address whose scheme is http or https,
 * of any origin. Everything else (`javascript:`, `file:`, `intent:`, `data:`, relative paths, …)
 * could run code in the view or leave it for another app, and is not opened.
 */
export function isWebPageAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

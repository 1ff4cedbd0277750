// What the card area's handlers alone check.
/** An address this server's image host serves: the only pictures a profile may point at. */
export function isHostedImage(url: string, origin: string): boolean {
  return url.startsWith(`${origin}/img/`) && !url.includes('..') && url.length <= 500
}

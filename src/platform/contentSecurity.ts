// A host name with an optional port: anything else would change the policy's meaning.
const HOST = /^[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?$/i;

/**
 * The page's Content-Security-Policy: embedded frames may load only the
 * app's own files and the video players. Nothing else is restricted (the
 * REST server is a setting, and its images come over plain http).
 */
export function contentSecurityPolicy(settings: { youtubeHost: string; vimeoPlayerHost: string }): string {
  const hosts = [settings.youtubeHost, settings.vimeoPlayerHost];
  const bad = hosts.find((host) => !HOST.test(host));
  if (bad !== undefined) throw new Error(`video host setting is not a host name: "${bad}"`);
  const sources = hosts.flatMap((host) => [`http://${host}`, `https://${host}`]);
  return `frame-src 'self' ${[...new Set(sources)].join(' ')}`;
}

/** Puts the policy into a page as a meta element, right after its charset. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (found) => `${found}\n    ${meta}`);
}

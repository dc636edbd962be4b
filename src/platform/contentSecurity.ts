// A host name with an optional port: anything else would change the policy's meaning.
const HOST = /^[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?$/i;

/**
 * The page's Content-Security-Policy: scripts only from the app's own files
 * (no inline script, no eval), no plug-in objects, no change of the page's
 * base address, and embedded frames only from the app and the video players.
 * Nothing else is restricted (the REST server is a setting, its images come
 * over plain http, and the toolkit and the themes write styles inline).
 */
export function contentSecurityPolicy(settings: { youtubeHost: string; vimeoPlayerHost: string }): string {
  const hosts = [settings.youtubeHost, settings.vimeoPlayerHost];
  const bad = hosts.find((host) => !HOST.test(host));
  if (bad !== undefined) throw new Error(`video host setting is not a host name: "${bad}"`);
  const sources = hosts.flatMap((host) => [`http://${host}`, `https://${host}`]);
  return ["script-src 'self'", "object-src 'none'", "base-uri 'self'", `frame-src 'self' ${[...new Set(sources)].join(' ')}`].join('; ');
}

/** Puts the policy into a page as a meta element, right after its charset. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (found) => `${found}\n    ${meta}`);
}

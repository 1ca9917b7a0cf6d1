/**
 * The web build's Content-Security-Policy, made from the service addresses it was built for,
 * and written into its page as the first element of <head>, so it covers everything after it.
 */

export interface PolicySettings {
  mainServiceUrl: string;
  catalogueServiceUrl: string;
  courseSiteUrl: string;
}

/** A base address as a policy source: its origin, since a path there would match only itself. */
function sourceOf(name: string, base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`${name} is not a web address: "${base}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address: "${base}"`);
  }
  return url.origin;
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const main = sourceOf('the main service address', settings.mainServiceUrl);
  const catalogue = sourceOf('the catalogue address', settings.catalogueServiceUrl);
  const courseSite = sourceOf('the course site address', settings.courseSiteUrl);
  const services = [...new Set([main, catalogue, courseSite])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The export loads its chunks as script files: no inline script, no eval.
    ['script-src', "'self'"],
    // react-native-web writes its styles into the page, and the template has two <style>s.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...services],
    // The lesson PDF reader.
    ['frame-src', courseSite],
    // Pictures and videos come as full web addresses in replies, the course poster among them.
    ['img-src', "'self'", 'https:', ...services],
    ['media-src', 'https:', ...services],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The page with the policy as the first element of its <head>. */
export function withContentPolicy(html: string, policy: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new Error('the exported page has no <head> to carry its security policy');
  const at = head.index + head[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

import { readFileSync } from 'fs';
import path from 'path';

import { contentSecurityPolicy, withContentPolicy } from '../contentPolicy';

const FIRM = {
  mainServiceUrl: 'https://api.firm.example',
  catalogueServiceUrl: 'https://catalogue.firm.example',
  courseSiteUrl: 'https://courses.firm.example',
};

describe('the web security policy', () => {
  it('lets the page reach its own origin and the three services, and nothing else run', () => {
    expect(contentSecurityPolicy(FIRM).split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "connect-src 'self' https://api.firm.example https://catalogue.firm.example https://courses.firm.example",
      'frame-src https://courses.firm.example',
      "img-src 'self' https: https://api.firm.example https://catalogue.firm.example https://courses.firm.example",
      'media-src https: https://api.firm.example https://catalogue.firm.example https://courses.firm.example',
      "font-src 'self' data:",
      "object-src 'none'",
      "base-uri 'none'",
    ]);
  });

  it('names each service by its origin, once', () => {
    const policy = contentSecurityPolicy({
      mainServiceUrl: 'http://127.0.0.1:4001/',
      catalogueServiceUrl: 'http://127.0.0.1:4001/catalogue',
      courseSiteUrl: 'HTTP://Courses.Example:80',
    });
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:4001 http://courses.example;");
    expect(policy).toContain('frame-src http://courses.example;');
  });

  it.each([
    ['a directive smuggled into an address', 'https://api.firm.example; script-src *'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address at all', ''],
  ])('refuses %s', (_name, mainServiceUrl) => {
    expect(() => contentSecurityPolicy({ ...FIRM, mainServiceUrl })).toThrow(
      /main service address/,
    );
  });
});

describe('the exported page', () => {
  const policy = contentSecurityPolicy(FIRM);

  it("carries the policy as its head's first element, before anything it could govern", () => {
    const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    const page = withContentPolicy(template, policy);
    const head = /<head>\s*(<[^>]+>)/.exec(page)?.[1];
    expect(head).toBe(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    expect(page.replace(`\n    ${head}`, '')).toBe(template);
  });

  it('finds a head with attributes, and fails on a page without one', () => {
    expect(withContentPolicy('<html><HEAD lang="fa"><title>x</title>', 'p')).toBe(
      '<html><HEAD lang="fa">\n    <meta http-equiv="Content-Security-Policy" content="p" /><title>x</title>',
    );
    expect(() => withContentPolicy('<html><body></body></html>', policy)).toThrow(/<head>/);
  });
});

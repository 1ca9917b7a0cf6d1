import { clearSecrets, redact, registerSecret } from '../log';
import { KnownSecrets, MASK, SEARCH_STEPS_PER_CHAR } from '../mask';
import { maskSecrets, maskUrl } from '../../../standin/mask';
import { maskSecretsBefore, maskUrlBefore, redactBefore } from './fixtures/maskingBefore';
import { MASK_SHAPES } from './fixtures/maskShapes';

const HELD = ['held-s3cr3t-token', 'held-s3cr3t'];
const FEW_KB = 2048;
const MEGABYTE = 1 << 20;

beforeEach(() => {
  clearSecrets();
  for (const secret of HELD) registerSecret(secret);
});
afterAll(() => clearSecrets());

describe('masking gives what it gave before, on a few kilobytes of every costly shape', () => {
  describe.each(MASK_SHAPES.map((shape) => [shape.name, shape] as const))('%s', (_name, shape) => {
    const text = `${shape.text(FEW_KB)} ${HELD[0]}`;

    it('in the debug log, as a text and inside a value', () => {
      expect(redact(text)).toBe(redactBefore(text, HELD));
      const value = { message: text, list: [text], api_token: text };
      expect(redact(value)).toBe(redactBefore(value, HELD));
    });

    it('in the request log, with the secrets of the body masked wherever they repeat', () => {
      const sent = { query: { id: '1', api_token: 'q-s3cr3t-1' }, body: { note: text } };
      expect(maskSecrets(sent)).toEqual(maskSecretsBefore(sent));
      if (shape.body) {
        const body = { ...shape.body(FEW_KB), copy: JSON.stringify(shape.body(FEW_KB)) };
        expect(maskSecrets(body)).toEqual(maskSecretsBefore(body));
      }
    });
  });

  it.each([
    '/api/Lesson?id=3&token=q-s3cr3t&Password=p',
    '/a?x=%20&API_TOKEN=1&y=2&api_token=3',
    '/plain?id=3',
    '/bare',
  ])('and the same address for %s', (url) => {
    expect(maskUrl(url)).toBe(maskUrlBefore(url));
  });
});

describe('masking the edges of the text rules as before', () => {
  it.each([
    ['a query key at the start', 'token=abc'],
    ['an empty query value', 'x?api_token=&id=1'],
    ['a query value that runs on', 'a-token_b=c=d e'],
    ['names joined by a dot', 'a.b_token=x'],
    ['a quoted name with a backslash', '"to\\ken": "x" "token" : "y"'],
    ['an escaped quote in the value', '"token": "a\\"b" tail'],
    ['a backslash before a line end', '"token": "a\\\nb" "password":"c"'],
    ['spaces of every kind', '"token"\u00a0:\u2028"v" x\u3000password=1'],
    ['a Kelvin sign in the name', '"TO\u212aEN": "v" to\u212aen=v'],
    ['upper case', '"API_TOKEN": "v" PassWord=v'],
    ['JSON that holds a text with JSON', JSON.stringify({ raw: 'x {"token":"in"} y' })],
    ['a bracket in a string', '{"a":"{"} {"token":1}'],
    ['mismatched brackets', '[{"token":"x"]} {"password":"y"}'],
  ])('%s', (_name, text) => {
    expect(redact(text)).toBe(redactBefore(text, HELD));
    expect(maskSecrets({ text })).toEqual(maskSecretsBefore({ text }));
  });

  it('masks many known values, the longest first, as one by one did', () => {
    const values = Array.from({ length: 40 }, (_, i) => `s3cr3t-${i}-${'x'.repeat(i % 7)}`);
    values.push('ab*', 'cab*c', 'bcab');
    const text = `${values.join(' | ')} abcab*cabcab* s3cr3t-1-x s3cr3t-12`;
    const before = [...values]
      .sort((a, b) => b.length - a.length)
      .reduce((out, value) => out.split(value).join(MASK), text);
    expect(new KnownSecrets(values).mask(text)).toBe(before);
  });
});

describe('masking a megabyte of every costly shape', () => {
  const SECRET = /s3cr3t/;
  const unchanged = new Set([
    'letters',
    '"{" repeated',
    '"[{" repeated',
    'quotes',
    '"a=" repeated',
    '"token" repeated',
    '"{"ⁿ then "}"ⁿ',
    'a quote, a run with "token", a quote',
    'a secret name and an unclosed value',
    'Persian words',
  ]);

  it.each(MASK_SHAPES.map((shape) => [shape.name, shape] as const))('%s', (name, shape) => {
    const text = shape.text(MEGABYTE);
    const logged = redact(text);
    const recorded = maskSecrets({ note: text }) as { note: string };
    if (unchanged.has(name)) {
      expect(logged).toBe(text);
      expect(recorded.note).toBe(text);
    } else {
      expect(logged).not.toMatch(SECRET);
      expect(recorded.note).not.toMatch(SECRET);
    }
  });

  it('"password=" with no end keeps the name and masks the rest', () => {
    expect(redact(`password=${'x'.repeat(MEGABYTE)}`)).toBe(`password=${MASK}`);
  });

  it('masks every secret field of a body of many and keeps the plain ones', () => {
    const body = MASK_SHAPES.find((shape) => shape.body)!.body!(MEGABYTE);
    const masked = maskSecrets(body) as Record<string, unknown>;
    const logged = JSON.parse(redact(body)) as Record<string, unknown>;
    for (const [key, value] of Object.entries(body)) {
      const expected = /password|token/.test(key) ? MASK : value;
      expect(masked[key]).toBe(expected);
      expect(logged[key]).toBe(expected);
    }
  });

  it('past the search budget still masks quoted fields, queries and known values', () => {
    const stall = '['.repeat(MEGABYTE / 4);
    const text = `${stall} {"api_token":"tok-s3cr3t","n":{"password":"pw-s3cr3t"}} ${HELD[1]} password=q-s3cr3t`;
    expect(redact(text)).toBe(
      `${stall} {"api_token":"${MASK}","n":{"password":"${MASK}"}} ${MASK} password=${MASK}`,
    );
    expect((maskSecrets({ text, password: HELD[1] }) as { text: string }).text).not.toMatch(SECRET);
  });

  it('stops reading JSON only past a fixed multiple of the text', () => {
    // A value the text rules cannot see: found only by reading the JSON.
    const json = '{"token":12345678}';
    const within = `${'{'.repeat(SEARCH_STEPS_PER_CHAR / 2)} ${json}`;
    expect(redact(within)).toBe(redactBefore(within, HELD));
    expect(redact(within)).not.toContain('12345678');
    const past = `${'{'.repeat(MEGABYTE / 8)} ${json}`;
    expect(redact(past)).toContain('12345678');
  });
});

describe('the request log masks codes', () => {
  it('in fields named exactly "code", in the body, the query and the address', () => {
    const sent = {
      query: { code: '8321' },
      body: { phone: '09120000000', code: 90218, zip_code: '1234', note: 'code 90218 sent' },
    };
    expect(maskSecrets(sent)).toEqual({
      query: { code: MASK },
      body: { phone: '09120000000', code: MASK, zip_code: '1234', note: `code ${MASK} sent` },
    });
    expect(maskUrl('/api/v1/verifyPhone?code=8321&x=1')).toBe(
      `/api/v1/verifyPhone?code=${MASK}&x=1`,
    );
  });
});

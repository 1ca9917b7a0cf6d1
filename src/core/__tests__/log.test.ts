import { clearSecrets, log, redact, registerSecret, setLogSink } from '../log';

describe('the debug log never writes a password or token', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((_level, line) => lines.push(line));
    clearSecrets();
  });
  afterAll(() => setLogSink(null));

  it.each([
    ['a field at the top', { password: 'hunter2', name: 'علی' }, 'hunter2'],
    ['a nested field', { data: { user: { api_token: 'tok-123' } } }, 'tok-123'],
    ['a field in a list', [{ newPassword: 'p@ss' }], 'p@ss'],
    ['JSON embedded in a text', 'reply: {"data":{"api_token":"tok-9"}} end', 'tok-9'],
    ['a quoted field in broken JSON', 'body {"token":"abc-77", oops', 'abc-77'],
    ['a query key', 'open https://x.ir/buyContract?id=3&api_token=sec-55&x=1', 'sec-55'],
  ])('masks %s', (_name, value, secret) => {
    log.debug('value', value);
    expect(lines.join('\n')).not.toContain(secret);
    expect(lines.join('\n')).toContain('***');
  });

  it('masks a held token wherever it shows up', () => {
    registerSecret('held-session-token');
    log.warn('remote: failed for held-session-token', new Error('bad held-session-token'));
    expect(lines.join('\n')).not.toContain('held-session-token');
  });

  it('keeps what is not secret readable', () => {
    log.error('remote: POST /api/v1/user failed', { status: 500, message: 'خطای سرور' });
    expect(lines[0]).toBe('remote: POST /api/v1/user failed {"status":500,"message":"خطای سرور"}');
  });

  it('survives cycles and a failing sink', () => {
    const cyclic: Record<string, unknown> = { token: 'c-1' };
    cyclic.self = cyclic;
    expect(redact(cyclic)).not.toContain('c-1');
    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => log.debug('x')).not.toThrow();
  });
});

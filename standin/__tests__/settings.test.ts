import { standinOptionsFromEnv } from '../settings';

const MIB = 1024 * 1024;

describe('the STANDIN_* settings of npm run standin', () => {
  it('mask passwords and tokens in the request log, on loopback and on the network alike', () => {
    expect(standinOptionsFromEnv({}).maskRequestLog).toBe(true);
    expect(standinOptionsFromEnv({ STANDIN_HOST: '0.0.0.0' })).toEqual(
      expect.objectContaining({ host: '0.0.0.0', maskRequestLog: true }),
    );
  });

  it.each([
    [undefined, 'the default', undefined],
    ['', 'the default', undefined],
    ['8', '8 MiB', 8 * MIB],
    [' 256 ', '256 MiB', 256 * MIB],
  ])('read STANDIN_UPLOAD_MEMORY_MB=%j as %s', (raw, _meaning, bytes) => {
    expect(standinOptionsFromEnv({ STANDIN_UPLOAD_MEMORY_MB: raw }).uploadMemoryBytes).toBe(bytes);
  });

  it.each(['0', '-4', '1.5', 'lots', '64MB'])('refuse STANDIN_UPLOAD_MEMORY_MB=%j', (raw) => {
    expect(() => standinOptionsFromEnv({ STANDIN_UPLOAD_MEMORY_MB: raw })).toThrow(
      `STANDIN_UPLOAD_MEMORY_MB must be a whole number of MiB, 1 or more, got "${raw}"`,
    );
  });
});

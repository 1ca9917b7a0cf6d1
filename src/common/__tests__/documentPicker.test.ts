import { getDocumentAsync } from 'expo-document-picker';

import { setLogSink } from '../../core/log';
import { pickDocument } from '../documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);
const asset = { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 8 };

let logged: string[];

beforeEach(() => {
  logged = [];
  setLogSink((level, line) => logged.push(`${level} ${line}`));
  picker.mockReset();
});

afterAll(() => {
  setLogSink(null);
});

describe('pickDocument', () => {
  it('asks for one file of any type, without reading it into memory in the browser', async () => {
    picker.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    await pickDocument();
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ type: '*/*', multiple: false, base64: false }),
    );
  });

  it('hands over the picked file with its name, type and address, and the whole result', async () => {
    const result = { canceled: false, assets: [asset] };
    picker.mockResolvedValue(result as never);
    expect(await pickDocument()).toEqual({
      kind: 'picked',
      file: { uri: asset.uri, name: 'a.pdf', mimeType: 'application/pdf', file: null },
      result,
    });
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['a browser dialog closed without a file', { canceled: false, assets: [] }],
  ])('tells %s apart from a failure and logs nothing', async (_name, result) => {
    picker.mockResolvedValue(result as never);
    expect(await pickDocument()).toEqual({ kind: 'cancelled' });
    expect(logged).toEqual([]);
  });

  it.each([
    ['a picker that throws', () => picker.mockRejectedValue(new Error('no activity'))],
    ['a picker without a result', () => picker.mockResolvedValue(undefined as never)],
    [
      'a file without an address',
      () => picker.mockResolvedValue({ canceled: false, assets: [{ name: 'a.pdf' }] } as never),
    ],
  ])('reports %s as a failure and logs it', async (_name, arrange) => {
    arrange();
    expect(await pickDocument()).toEqual({ kind: 'failed' });
    expect(logged).toEqual([expect.stringMatching(/^warn documentPicker/)]);
  });
});

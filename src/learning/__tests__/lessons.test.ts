import { lessonDownloadAddress, lessonFileAddress, lessonKind, posterAddress } from '../lessons';
import { nextRate, rateLabel } from '../speeds';
import { requestStoragePermissions } from '../storagePermission';

jest.mock('../../core/settings', () => ({
  settings: { courseSiteUrl: 'https://courses.test' },
}));

describe('the lesson kind', () => {
  it.each([
    ['video', null, 'video'],
    ['video', 'pdf', 'video'],
    ['video', 'docx', 'video'],
    ['other', 'pdf', 'pdf'],
    ['other', 'docx', 'other'],
    ['other', undefined, 'other'],
    ['other', 'PDF', 'other'],
    ['pdf', 'pdf', 'other'],
    ['Video', null, 'other'],
    [undefined, 'pdf', 'other'],
  ])('lesson_type %p with attachment_type %p is %p', (type, attachment, kind) => {
    expect(lessonKind(type, attachment)).toBe(kind);
  });
});

describe('lesson file addresses', () => {
  it('percent-encodes the file name for the document viewer', () => {
    expect(lessonFileAddress('جزوه جلسه اول.pdf')).toBe(
      `https://courses.test/uploads/lesson_files/${encodeURIComponent('جزوه جلسه اول.pdf')}`,
    );
  });

  const FOLDER = 'https://courses.test/uploads/lesson_files/';

  it.each([
    ['a plain name', 'lesson-intro.pdf', 'lesson-intro.pdf'],
    [
      'blanks and Persian letters in folders',
      'فصل ۱/جزوه جلسه اول.pdf',
      `${encodeURIComponent('فصل ۱')}/${encodeURIComponent('جزوه جلسه اول.pdf')}`,
    ],
    ['a folder', 'a/b.pdf', 'a/b.pdf'],
    ['a bare percent sign', '50%.pdf', '50%25.pdf'],
    ['what would end the path', 'a#b?.pdf', 'a%23b%3F.pdf'],
    ['marks a server may read apart', 'a;b&c=d+e.pdf', 'a%3Bb%26c%3Dd%2Be.pdf'],
    ['a tab the parser would drop', 'a\tb.pdf', 'a%09b.pdf'],
    ['dots encoded twice, which stay a name', '%252e%252e/x', '%25252e%25252e/x'],
  ])('reaches the file of %s', (_case, name, path) => {
    const address = lessonFileAddress(name);
    expect(address).toBe(`${FOLDER}${path}`);
    const parsed = new URL(address!);
    expect([parsed.search, parsed.hash]).toEqual(['', '']);
    expect(decodeURIComponent(parsed.pathname)).toBe(`/uploads/lesson_files/${name}`);
  });

  it.each([
    ['a parent folder', '../x'],
    ['a parent folder encoded', '..%2Fx'],
    ['encoded dots', '%2e%2e/x'],
    ['two dots inside a name', 'notes..pdf'],
    ['a backslash', 'a\\b'],
    ['an encoded backslash', 'a%5Cb'],
    ['no name at all', ''],
  ])('is missing for %s', (_case, name) => {
    expect(lessonFileAddress(name)).toBeUndefined();
  });

  it('percent-encodes the name for the download, keeping folders', () => {
    expect(lessonDownloadAddress('فصل ۱/نمونه قرارداد#2.docx')).toBe(
      'https://courses.test/uploads/lesson_files/' +
        `${encodeURIComponent('فصل ۱')}/${encodeURIComponent('نمونه قرارداد#2.docx')}`,
    );
  });

  it('takes the poster from the course site', () => {
    expect(posterAddress()).toBe('https://courses.test/uploads/back.png');
  });
});

describe('the speed cycle', () => {
  it('steps from 1X through every speed and back to 1X in five taps', () => {
    const labels = [rateLabel(1)];
    let rate = 1;
    for (let tap = 0; tap < 5; tap += 1) {
      rate = nextRate(rate);
      labels.push(rateLabel(rate));
    }
    expect(labels).toEqual(['1X', '1.25X', '1.5X', '1.75X', '2X', '1X']);
  });

  it('goes back to the first speed from one it does not know', () => {
    expect(nextRate(3)).toBe(1);
  });
});

describe('storage permissions away from Android', () => {
  it('count as refused without asking', async () => {
    await expect(
      requestStoragePermissions({
        title: '',
        message: '',
        buttonNeutral: '',
        buttonNegative: '',
        buttonPositive: '',
      }),
    ).resolves.toBe(false);
  });
});

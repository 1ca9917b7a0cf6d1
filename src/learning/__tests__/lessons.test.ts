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
  it('appends the file name unchanged for the document viewer', () => {
    expect(lessonFileAddress('جزوه جلسه اول.pdf')).toBe(
      'https://courses.test/uploads/lesson_files/جزوه جلسه اول.pdf',
    );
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

import { listOf } from '../../core/service';
import { readCourse, readSection } from '../records';

describe('a lesson section', () => {
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['a record for data', { data: { title: 'معرفی' } }],
    ['a text for data', { data: 'x' }],
  ])('with %s is its heading alone', (_case, section) => {
    expect(readSection({ title: 'فصل اول', ...section })).toEqual({ title: 'فصل اول', data: [] });
  });

  it('keeps its lessons in order, skipping what is not a lesson and reading odd fields as missing', () => {
    const lessons = readSection({
      title: 3,
      data: [null, { title: 'معرفی', lesson_type: 'video', video_url: 7 }, 'x', { attachment: 12 }],
    });
    expect(lessons).toEqual({
      title: '3',
      data: [
        { title: 'معرفی', lesson_type: 'video' },
        { title: '', attachment: '12' },
      ],
    });
  });
});

describe('a course of the catalogue', () => {
  it.each([
    ['a price text with separators', '1,200,000', '1,200,000'],
    ['a price of 0', 0, 0],
    ['a price that is not a number', Number.NaN, undefined],
    ['a price of another type', { amount: 1 }, undefined],
  ])('reads %s as %p', (_case, price, kept) => {
    expect(readCourse({ id: '101', title: 'اصول', price }).price).toBe(kept);
  });

  it('keeps the id as received and a picture only when it is a text', () => {
    const read = listOf(readCourse);
    expect(
      read([
        { id: 101, picture: 5 },
        { id: '102', picture: 'https://c.test/1.png' },
      ]),
    ).toEqual([
      { id: 101, title: '' },
      { id: '102', title: '', picture: 'https://c.test/1.png' },
    ]);
  });
});

/**
 * The files the stand-ins serve: lesson files and pictures of the course site, documents of
 * bought contracts. Made when first asked for and kept; only the video is a committed file
 * (see make-video.sh), everything else is drawn or written here.
 */

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { simplePdf } from './pdf';

export interface ServedFile {
  contentType: string;
  body: Buffer;
  /** Set for files the browser should save rather than show. */
  downloadName?: string;
}

const FONT_DIR = path.resolve(__dirname, '..', '..', 'assets', 'fonts');
const FONT_FILES = ['IRANSansMobile.ttf', 'IRANSansMobile_Bold.ttf'].map((name) =>
  path.join(FONT_DIR, name),
);

function png(svg: string, width: number): Buffer {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Vazirmatn' },
    languages: ['fa'],
  }).render();
  return Buffer.from(rendered.asPng());
}

const BOOK =
  '<path d="M24 13 C19 9 11 9 5 11 V38 C11 36 19 36 24 40 C29 36 37 36 43 38 V11 C37 9 29 9 24 13 Z M24 13 V40" ' +
  'fill="none" stroke="#c9a227" stroke-width="2.4" stroke-linejoin="round"/>';

function posterSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#1b3a5c"/><stop offset="1" stop-color="#0b1a2a"/>
  </linearGradient></defs>
  <rect width="640" height="360" fill="url(#g)"/>
  <circle cx="320" cy="150" r="62" fill="none" stroke="#c9a227" stroke-width="2"/>
  <path d="M302 118 L352 150 L302 182 Z" fill="#c9a227"/>
  <text x="320" y="268" text-anchor="middle" font-family="Vazirmatn" font-weight="700" font-size="30" fill="#ffffff">آموزش آنلاین ژیک</text>
</svg>`;
}

const COVER_TINTS = ['#1b3a5c', '#2f5d50', '#5c2f4a', '#5c4a1b', '#2f3f5c', '#3f2f5c'];

function coverSvg(id: number): string {
  const tint = COVER_TINTS[id % COVER_TINTS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="#0b1a2a"/>
  </linearGradient></defs>
  <rect width="320" height="200" fill="url(#g)"/>
  <g fill="none" stroke="#c9a227" opacity="0.35">
    <circle cx="160" cy="100" r="70"/><circle cx="160" cy="100" r="92"/>
  </g>
  <g transform="translate(160 100) scale(2.2) translate(-24 -24)">${BOOK}</g>
</svg>`;
}

function pdf(title: string, lines: string[], withLink = false): ServedFile {
  return {
    contentType: 'application/pdf',
    body: simplePdf(
      [
        { title, lines },
        { title: `${title} (2)`, lines: ['Notes and exercises for this lesson.'] },
      ],
      withLink ? { label: 'Zeq legal services', uri: 'https://example.com/zeq' } : undefined,
    ),
  };
}

/** Lesson files by the name the lessons give in `attachment` or at the end of `video_url`. */
const LESSON_FILES: Record<string, () => ServedFile> = {
  'lesson-intro.mp4': () => ({
    contentType: 'video/mp4',
    body: readFileSync(path.join(__dirname, 'lesson-intro.mp4')),
  }),
  'جزوه جلسه اول.pdf': () =>
    pdf(
      'Lesson 1: handout',
      ['The first handout of the course.', 'Read it before lesson 2.'],
      true,
    ),
  'جزوه تکمیلی.pdf': () => pdf('Further reading', ['More material for the course.']),
  'نمونه-قرارداد.txt': () => ({
    contentType: 'text/plain; charset=utf-8',
    body: Buffer.from(
      'نمونه قرارداد برای تمرین\n\nطرفین قرارداد: ...\nموضوع قرارداد: ...\nمبلغ قرارداد: ...\n',
      'utf8',
    ),
    downloadName: 'نمونه-قرارداد.txt',
  }),
};

const made = new Map<string, ServedFile>();

function once(key: string, make: () => ServedFile): ServedFile {
  let file = made.get(key);
  if (!file) {
    file = make();
    made.set(key, file);
  }
  return file;
}

export function lessonFile(name: string): ServedFile | undefined {
  const make = LESSON_FILES[name];
  return make ? once(`lesson:${name}`, make) : undefined;
}

/** The picture a video lesson shows before it plays. */
export function posterPicture(): ServedFile {
  return once('poster', () => ({ contentType: 'image/png', body: png(posterSvg(), 1280) }));
}

/** The cover of a course, told apart by its colour. */
export function coursePicture(id: number): ServedFile {
  return once(`cover:${id}`, () => ({ contentType: 'image/png', body: png(coverSvg(id), 640) }));
}

/** One document of a catalogue contract, named as the buyer sees it. */
export function contractDocument(contractId: number, index: number, fileName: string): ServedFile {
  return once(`contract:${contractId}:${index}`, () => ({
    ...pdf(`Contract ${contractId}, document ${index + 1}`, [
      'The text of the contract, ready to fill in and sign.',
    ]),
    downloadName: fileName,
  }));
}

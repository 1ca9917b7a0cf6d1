/**
 * The photos of the seeded office members: small portraits drawn here and rendered to PNG,
 * so phones and browsers alike show them. Drawn once per process; every reset reuses them.
 */

import { Resvg } from '@resvg/resvg-js';

type Portrait = { background: string; skin: string; hair: string; clothes: string };

const PORTRAITS: readonly Portrait[] = [
  { background: '#dcebf9', skin: '#e9b98f', hair: '#3b2a20', clothes: '#1b3a5c' },
  { background: '#fdf0cf', skin: '#d9a276', hair: '#1f1a17', clothes: '#2f5d50' },
  { background: '#e7e1f5', skin: '#f0c7a0', hair: '#6b4226', clothes: '#5c2f4a' },
];

function portraitSvg({ background, skin, hair, clothes }: Portrait): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="${background}"/>
  <circle cx="100" cy="100" r="88" fill="#ffffff" opacity="0.35"/>
  <path d="M34 200 C34 150 62 128 100 128 C138 128 166 150 166 200 Z" fill="${clothes}"/>
  <path d="M86 122 H114 V140 C108 146 92 146 86 140 Z" fill="${skin}"/>
  <path d="M88 130 L100 152 L112 130" fill="#ffffff" opacity="0.9"/>
  <ellipse cx="100" cy="86" rx="34" ry="40" fill="${skin}"/>
  <path d="M64 84 C60 50 80 38 100 38 C124 38 142 52 136 86 C132 66 118 58 100 60 C84 60 70 66 64 84 Z" fill="${hair}"/>
  <circle cx="87" cy="88" r="3.2" fill="#2b2b2b"/>
  <circle cx="113" cy="88" r="3.2" fill="#2b2b2b"/>
  <path d="M90 106 C96 111 104 111 110 106" fill="none" stroke="#9c5a3c" stroke-width="2.6" stroke-linecap="round"/>
</svg>`;
}

const drawn = new Map<number, string>();

/** The PNG of portrait `index` (any integer), as base64 text. */
export function portraitPng(index: number): string {
  const key = ((index % PORTRAITS.length) + PORTRAITS.length) % PORTRAITS.length;
  const cached = drawn.get(key);
  if (cached) return cached;
  const image = new Resvg(portraitSvg(PORTRAITS[key]), {
    fitTo: { mode: 'width', value: 200 },
    font: { loadSystemFonts: false },
  }).render();
  const base64 = Buffer.from(image.asPng()).toString('base64');
  drawn.set(key, base64);
  return base64;
}

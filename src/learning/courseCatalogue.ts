import { settings } from '../core/settings';

/** The price text of a course reserved for the firm's scholarship students. */
export const NOT_FOR_SALE = 'غیر قابل خرید';

/**
 * A category holds further categories when `have_child` is true, a non-zero number or a
 * non-empty text; the text "0" is not empty, so it counts as set.
 */
export function hasChild(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

export function scholarshipNotice(): string {
  return (
    'این دوره به دانشپذیران بورسیه ژیک اختصاص دارد. جهت آگاهی و کسب اطلاعات بیشتر به وبسایت' +
    ` ${settings.firmWebUrl}` +
    ' مراجعه فرمایید.'
  );
}

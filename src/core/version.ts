/** The leading decimal digits of a version part as a whole number, or undefined. */
function partNumber(part: string | undefined): number | undefined {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : undefined;
}

/**
 * Whether the released version is newer than ours. Major, minor and patch are compared in
 * turn; a part that is equal, or that either side lacks as a number, passes the decision on.
 */
export function isUpdateDue(released: string, current: string): boolean {
  const ours = current.split('.');
  const theirs = released.split('.');
  for (let i = 0; i < 3; i++) {
    const a = partNumber(theirs[i]);
    const b = partNumber(ours[i]);
    if (a === undefined || b === undefined || a === b) continue;
    return a > b;
  }
  return false;
}

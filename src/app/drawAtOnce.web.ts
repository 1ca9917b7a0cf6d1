import { flushSync } from 'react-dom';

import type { DrawAtOnceApi } from './drawAtOnce.types';

/**
 * Renders and commits the change within the task that makes it, so the browser's next frame
 * already shows it: a render React scheduled could come a frame later.
 */
export const drawAtOnce: DrawAtOnceApi['drawAtOnce'] = (update) => flushSync(update);

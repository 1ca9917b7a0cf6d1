import type { BackOnlineApi } from './backOnline.types';

/** The phones carry all of the app's code in their bundle: nothing ever waits for the network. */
export const whenBackOnline: BackOnlineApi['whenBackOnline'] = () => () => {};

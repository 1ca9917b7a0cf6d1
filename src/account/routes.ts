import type { AreaRoutes } from '../common/routeRecord';
import type * as screens from './screens';

/**
 * The account area's routes, each shown by the screen of its own name but "Register". Its
 * screens come with the first load, so none has a frame.
 */
export const accountRoutes = {
  NewLogin: {},
  Register: { screen: 'Login' },
  VerifyPhone: { params: { phone: 'shown', name: 'shown', token: 'text' } },
  ForgotPassword: {},
  ResetPassword: { params: { phone: 'shown' } },
} satisfies AreaRoutes<typeof screens>;

import type { AreaRoutes } from '../common/routeRecord';
import type * as screens from './screens';

/** The account area's routes. Its screens come with the first load, so none has a frame. */
export const accountRoutes = {
  NewLogin: { screen: 'NewLogin' },
  Register: { screen: 'Login' },
  VerifyPhone: { screen: 'VerifyPhone', params: { phone: 'shown', name: 'shown', token: 'text' } },
  ForgotPassword: { screen: 'ForgotPassword' },
  ResetPassword: { screen: 'ResetPassword', params: { phone: 'shown' } },
} satisfies AreaRoutes<typeof screens>;

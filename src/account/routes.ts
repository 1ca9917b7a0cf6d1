import type { ScreenMap } from '../core/routeNames';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { NewLogin } from './NewLogin';
import { ResetPassword } from './ResetPassword';
import { VerifyPhone } from './VerifyPhone';

/** The screens of this subsystem, by route. */
export const accountScreens = {
  NewLogin,
  Register: Login,
  VerifyPhone,
  ForgotPassword,
  ResetPassword,
} satisfies ScreenMap;

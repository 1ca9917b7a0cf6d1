import type { ScreenMap } from '../app/routes';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { NewLogin } from './NewLogin';
import { ResetPassword } from './ResetPassword';
import { VerifyPhone } from './VerifyPhone';

/** The screens of this subsystem, by route. */
export const accountScreens: ScreenMap = {
  NewLogin,
  Register: Login,
  VerifyPhone,
  ForgotPassword,
  ResetPassword,
};

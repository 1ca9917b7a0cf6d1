// The account area's screens, named in its routes.
export { ForgotPassword } from './ForgotPassword';
export { Login } from './Login';
export { NewLogin } from './NewLogin';
export { ResetPassword } from './ResetPassword';
export { VerifyPhone } from './VerifyPhone';

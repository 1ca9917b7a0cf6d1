// The home area's screen, named in its routes.
export { HomePage } from './HomePage';

import { settings } from '../../core/settings';

export const MEMBERS = '/api/v1/portal/getPersonnel';

/** The base address with "/": the service's way of saying "no photo". */
export const BASE = `${settings.mainServiceUrl}/`;

export const members = [
  { id: 1, neme: 'مهسا کریمی', avatar: 'https://photos.example/1.png', name: 'نام دیگر' },
  { id: 3, neme: 'زهرا رحیمی', avatar: BASE },
  { id: 4, neme: 'حمید نوروزی' },
];

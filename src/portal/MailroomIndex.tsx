import { portalPictures } from './pictures';
import { PortalHub } from './PortalHub';

/** The mailroom hub: register a letter, or list the office's letters. */
export function MailroomIndex() {
  return (
    <PortalHub
      route="MailroomIndex"
      header={portalPictures.mailroomHeader}
      headerTitle="دبیرخانه دفتر"
      rows={[
        { route: 'AddLetter', picture: portalPictures.addLetterTile, label: 'افزودن نامه' },
        { route: 'ManageLetters', picture: portalPictures.lettersTile, label: 'مدیریت نامه‌ها' },
      ]}
    />
  );
}

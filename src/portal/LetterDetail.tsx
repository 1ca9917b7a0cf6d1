import { useParams } from '../core/routeParams';
import { portalPictures } from './pictures';
import { PortalDetail } from './PortalDetail';

/** One letter. Its title line is the title the list passed along, so it shows at once. */
export function LetterDetail() {
  const { record_id: letterID, title } = useParams('LetterDetail');
  return (
    <PortalDetail
      route="LetterDetail"
      header={portalPictures.lettersHeader}
      headerTitle="نامه‌های دفتر"
      request={{
        step: 'getLetterDetail',
        stateField: 'letterDetail',
        load: (api) => api.letterDetail(letterID),
        key: letterID,
      }}
      title={() => ({ label: 'عنوان نامه: ', value: title })}
      lines={(letterDetail) => [
        { label: 'نوع نامه: ', value: letterDetail?.kind },
        { label: 'توضیحات نامه: ', value: letterDetail?.description },
        { label: 'تاریخ نامه: ', value: letterDetail?.recorded_at },
        { label: ' نامه مرتبط: ', value: letterDetail?.related_letter },
        { label: ' کد نامه: ', value: letterDetail?.tracking_number },
      ]}
    />
  );
}

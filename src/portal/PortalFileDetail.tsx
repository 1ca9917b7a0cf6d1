import { useParams } from '../core/routeParams';
import { portalPictures } from './pictures';
import { PortalDetail } from './PortalDetail';

/**
 * One case file. Its title line comes from the reply: the `title` the list passes along is
 * not shown, since it may be older than what the service holds.
 */
export function PortalFileDetail() {
  const { file_id: portalFileID } = useParams('PortalFileDetail');
  return (
    <PortalDetail
      route="PortalFileDetail"
      header={portalPictures.caseFilesHeader}
      headerTitle="پرونده‌های دفتر"
      request={{
        step: 'getPortalFileDetail',
        stateField: 'portalFileDetail',
        load: (api) => api.portalFileDetail(portalFileID),
        key: portalFileID,
      }}
      title={(portalFileDetail) => ({ label: ' عنوان پرونده: ', value: portalFileDetail?.title })}
      lines={(portalFileDetail) => [
        { label: 'دپارتمان : ', value: portalFileDetail?.department?.name },
        { label: 'موکل : ', value: portalFileDetail?.user?.name },
        { label: 'شماره ثنا : ', value: portalFileDetail?.sana_number },
      ]}
    />
  );
}

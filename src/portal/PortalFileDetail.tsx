import { asRecord } from '../core/readers';
import { portalPictures } from './pictures';
import { PortalDetail } from './PortalDetail';
import { useRouteParams } from './portalRequest';

/**
 * One case file. Its title line comes from the reply: the `title` the list passes along is
 * not shown, since it may be older than what the service holds.
 */
export function PortalFileDetail() {
  const { file_id: portalFileID } = useRouteParams();
  return (
    <PortalDetail
      route="PortalFileDetail"
      header={portalPictures.caseFilesHeader}
      request={{
        step: 'getPortalFileDetail',
        path: '/api/v1/portal/getFileDetail',
        stateField: 'portalFileDetail',
        fields: { file_id: portalFileID },
      }}
      title={(portalFileDetail) => ({ label: ' عنوان پرونده: ', value: portalFileDetail?.title })}
      lines={(portalFileDetail) => [
        { label: 'دپارتمان : ', value: asRecord(portalFileDetail?.department)?.name },
        { label: 'موکل : ', value: asRecord(portalFileDetail?.user)?.name },
        { label: 'شماره ثنا : ', value: portalFileDetail?.sana_number },
      ]}
    />
  );
}

import { portalPictures } from './pictures';
import { PortalList } from './PortalList';

/** The office's case files, one card each, in the order the service gives them. */
export function ManagePortalFile() {
  return (
    <PortalList
      route="ManagePortalFile"
      header={portalPictures.caseFilesHeader}
      headerTitle="پرونده‌های دفتر"
      request={{
        step: '_fetchAllFiles',
        load: (api) => api.portalFiles(),
        stateField: 'portalFiles',
      }}
      card={(file) => ({
        title: { label: 'عنوان پرونده:  : ', value: file.title },
        lines: [
          { label: 'دپارتمان : ', value: file.department?.name },
          { label: 'موکل : ', value: file.user?.name },
          { label: 'شماره ثنا : ', value: file.sana_number },
        ],
        button: {
          text: 'جزئیات پرونده',
          route: 'PortalFileDetail',
          params: { file_id: file.id, title: file.title },
        },
      })}
    />
  );
}

import { portalPictures } from './pictures';
import { PortalList } from './PortalList';

/** The office's letters, one card each; `kind` is shown as the service gives it. */
export function ManageLetters() {
  return (
    <PortalList
      route="ManageLetters"
      header={portalPictures.lettersHeader}
      headerTitle="نامه‌های دفتر"
      request={{
        step: '_fetchLetters',
        load: (api) => api.letters(),
        stateField: 'letters',
      }}
      card={(letter) => ({
        title: { label: 'عنوان نامه: ', value: letter.title },
        lines: [
          { label: 'نوع نامه: ', value: letter.kind },
          { label: ' تاریخ نامه: ', value: letter.recorded_at },
          { label: '  کد نامه: ', value: letter.tracking_number },
        ],
        button: {
          text: 'جزئیات نامه',
          route: 'LetterDetail',
          params: { record_id: letter.id, title: letter.title },
        },
      })}
    />
  );
}

import { portalPictures } from './pictures';
import { PortalForm } from './PortalForm';

const LETTER_KINDS = [
  { label: 'نامه صادره', value: 'out' },
  { label: 'نامه وارده', value: 'in' },
  { label: 'تفاهم نامه', value: 'agreement' },
  { label: 'قرارداد', value: 'contract' },
  { label: 'نامه صادره پیرو وارده', value: 'out_due_to_in' },
] as const;

/**
 * The letter form. The date is joined at the tap exactly as typed, with no check and no
 * padding; the form then waits half a second and asks the user to wait before it sends.
 */
export function AddLetter() {
  return (
    <PortalForm
      route="AddLetter"
      header={portalPictures.addLetterHeader}
      headerTitle="افزودن نامه"
      initial={{
        title: '',
        kind: 'out',
        related_letter: '',
        description: '',
        day: '',
        month: '',
        year: '',
        recorded_at: '',
      }}
      fields={[
        { kind: 'text', label: ' عنوان نامه: ', field: 'title' },
        { kind: 'choice', label: 'نوع نامه: ', field: 'kind', choices: LETTER_KINDS },
        { kind: 'text', label: ' نامه مرتبط: ', field: 'related_letter' },
        { kind: 'text', label: 'توضیحات نامه: ', field: 'description' },
        { kind: 'date', label: 'تاریخ نامه: ', day: 'day', month: 'month', year: 'year' },
        { kind: 'files', label: 'فایل ضمیمه: ' },
      ]}
      submit={{
        text: 'افزودن نامه',
        step: '_getSendFile',
        send: (api, values, files) => api.storeRecord(files, values),
        listRoute: 'ManageLetters',
        compose: ({ year, month, day }) => ({ recorded_at: `${year}/${month}/${day}` }),
        pause: {
          ms: 500,
          alert: { kind: 'warning', title: 'توجه!', body: 'لطفا صبر کنید', button: null },
        },
      }}
    />
  );
}

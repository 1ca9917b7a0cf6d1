import { portalPictures } from './pictures';
import { PortalForm } from './PortalForm';

/** The member form: name, numbers, role and a photo of any file type. */
export function CreatePerson() {
  return (
    <PortalForm
      route="CreatePerson"
      header={portalPictures.addMemberHeader}
      headerTitle="افزودن عضو"
      initial={{ name: '', last_name: '', phone: '', personel_number: '', role: '' }}
      fields={[
        { kind: 'text', label: ' نام: ', field: 'name' },
        { kind: 'text', label: 'نام خانوادگی: ', field: 'last_name' },
        { kind: 'text', label: 'تلفن همراه: ', field: 'phone', keyboard: 'numeric' },
        { kind: 'text', label: 'شماره پرسنلی: ', field: 'personel_number', keyboard: 'numeric' },
        { kind: 'files', label: 'عکس فرد: ' },
        { kind: 'text', label: 'سمت: ', field: 'role' },
      ]}
      submit={{
        text: 'ثبت عضو ',
        step: '_getSendAvatar',
        send: (api, values, files) => api.storePersonnel(files, values),
        listRoute: 'ManagePersonal',
      }}
    />
  );
}

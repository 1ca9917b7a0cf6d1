import { portalPictures } from './pictures';
import { PortalForm } from './PortalForm';

const CASE_FILE_TYPES = [
  { label: 'وکالت', value: 'advocacy' },
  { label: 'مشاوره', value: 'consulting' },
] as const;

/** The case-file form: a title, a client and a department of the office, documents. */
export function CreatePortalFile() {
  return (
    <PortalForm
      route="CreatePortalFile"
      header={portalPictures.caseFilesHeader}
      headerTitle="پرونده‌های دفتر"
      initial={{
        title: '',
        user_id: '',
        sana_number: '',
        price: '',
        type: 'advocacy',
        department_id: '',
        description: '',
      }}
      choiceLists={[
        {
          step: '_fetchAllClients',
          load: (api) => api.officeUsers(),
          stateField: 'clients',
          chooseFirst: 'user_id',
        },
        {
          step: '_fetchAllDepartments',
          load: (api) => api.departments(),
          stateField: 'departments',
          chooseFirst: 'department_id',
        },
      ]}
      fields={[
        { kind: 'text', label: ' عنوان پرونده: ', field: 'title' },
        { kind: 'listChoice', label: 'موکل: ', field: 'user_id', list: 'clients' },
        { kind: 'text', label: ' شماره ثنا: ', field: 'sana_number' },
        { kind: 'text', label: 'حق الوکاله: ', field: 'price' },
        { kind: 'choice', label: 'نوع پرونده: ', field: 'type', choices: CASE_FILE_TYPES },
        { kind: 'listChoice', label: 'دپارتمان: ', field: 'department_id', list: 'departments' },
        { kind: 'files', label: 'مستندات: ' },
        { kind: 'text', label: 'تاریخچه پرونده: ', field: 'description' },
      ]}
      submit={{
        text: 'ایجاد پرونده',
        step: '_getSendDocuments',
        send: (api, values, files) => api.storeFile(files, values),
        listRoute: 'ManagePortalFile',
      }}
    />
  );
}

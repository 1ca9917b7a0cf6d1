import { portalPictures } from './pictures';
import { PortalForm } from './PortalForm';

const LEAVE_KINDS = [
  { label: 'روزانه', value: 'complete' },
  { label: 'ساعتی', value: 'half' },
] as const;

/**
 * The leave form, sent as JSON. No member is chosen by the load: until the user picks one the
 * picker shows "انتخاب کنید" and "" is sent.
 */
export function CreateVacation() {
  return (
    <PortalForm
      route="CreateVacation"
      header={portalPictures.addLeaveHeader}
      headerTitle="افزودن مرخصی"
      initial={{ office_member_id: '', day: '', month: '', year: '', kind: 'complete', amount: '' }}
      choiceLists={[
        {
          step: '_fetchAllPersonal',
          load: (api) => api.personnel(),
          stateField: 'personalList',
          labelKey: 'neme',
        },
      ]}
      fields={[
        {
          kind: 'listChoice',
          label: 'شناسه عضو دفتر: ',
          field: 'office_member_id',
          list: 'personalList',
          noChoice: 'انتخاب کنید',
        },
        { kind: 'date', label: 'تاریخ درخواست مرخصی: ', day: 'day', month: 'month', year: 'year' },
        { kind: 'choice', label: 'نوع مرخصی: ', field: 'kind', choices: LEAVE_KINDS },
        { kind: 'text', label: 'مقدار مرخصی: ', field: 'amount' },
      ]}
      submit={{
        text: 'افزودن مرخصی',
        step: '_getAddVacation',
        send: (api, values) => api.storeVacation(values),
        listRoute: 'ManageVacations',
      }}
    />
  );
}

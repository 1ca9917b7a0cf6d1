import type { Vacation } from './api';
import { portalPictures } from './pictures';
import { PortalList } from './PortalList';
import { PortalTable } from './PortalTable';
import { shownText } from './portalRequest';

/** The column titles, from the left: the member's name ends up in the rightmost column. */
const tableHead = ['مقدار مرخصی', 'نوع مرخصی', 'تاریخ مرخصی', 'نام کارمند'] as const;

/** The table's rows, in the order of the reply; a leave without `member` gets an empty name. */
function _GetVacationContent(vacationList: readonly Vacation[]): string[][] {
  return vacationList.map((vacation) => [
    shownText(vacation.amount),
    shownText(vacation.kind),
    shownText(vacation.date),
    shownText(vacation.member?.neme),
  ]);
}

/** All recorded leave of the office in one table; its header row stands alone until there is any. */
export function ManageVacations() {
  return (
    <PortalList
      route="ManageVacations"
      header={portalPictures.leaveTableHeader}
      headerTitle="جدول مرخصی‌ها"
      request={{
        step: '_fetchAllVacations',
        load: (api) => api.vacations(),
        stateField: 'vacationList',
      }}
      renderItems={(vacationList) => (
        <PortalTable head={tableHead} rows={_GetVacationContent(vacationList)} />
      )}
    />
  );
}

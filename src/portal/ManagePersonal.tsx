import { MemberPhoto } from './MemberPhoto';
import { portalPictures } from './pictures';
import { PortalList } from './PortalList';

/** The office's members, two cards to a row from the right: photo, name, detail button. */
export function ManagePersonal() {
  return (
    <PortalList
      route="ManagePersonal"
      header={portalPictures.membersHeader}
      headerTitle="اعضای دفتر"
      request={{
        step: '_fetchAllPersonal',
        load: (api) => api.personnel(),
        stateField: 'personalList',
      }}
      columns={2}
      card={(member) => ({
        top: <MemberPhoto avatar={member.avatar} />,
        // The service spells the member's name `neme`.
        title: { label: '', value: member.neme },
        lines: [],
        button: {
          text: 'جزئیات اطلاعات کارمند',
          route: 'PersonalDetail',
          params: { personal_id: member.id },
        },
      })}
    />
  );
}

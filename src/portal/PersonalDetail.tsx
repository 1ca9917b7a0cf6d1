import { StyleSheet, View } from 'react-native';

import { spacing } from '../common/theme';
import { MemberPhoto } from './MemberPhoto';
import { portalPictures } from './pictures';
import { PortalDetail } from './PortalDetail';
import { LineText } from './PortalLines';
import { useRouteParams } from './portalRequest';

/** One member: the photo with the name under it, then role and numbers. */
export function PersonalDetail() {
  const { personal_id: personalID } = useRouteParams();
  return (
    <PortalDetail
      route="PersonalDetail"
      header={portalPictures.membersHeader}
      request={{
        step: 'getPersonalDetail',
        path: '/api/v1/portal/personnelDetail',
        stateField: 'personalDetail',
        // The service names the field `personnel_id`, unlike the route's `personal_id`.
        fields: { personnel_id: personalID },
      }}
      renderTop={(personalDetail) => (
        <View style={styles.top}>
          <MemberPhoto avatar={personalDetail?.avatar} />
          <LineText line={{ label: '', value: personalDetail?.neme }} title centred />
        </View>
      )}
      lines={(personalDetail) => [
        { label: 'سمت : ', value: personalDetail?.role },
        { label: 'شماره پرسنلی : ', value: personalDetail?.personel_number },
        { label: 'تلفن همراه : ', value: personalDetail?.phone },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  top: {
    alignItems: 'center',
    marginBottom: spacing.md,
  },
});

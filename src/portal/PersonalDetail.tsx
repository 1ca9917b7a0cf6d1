import { StyleSheet, View } from 'react-native';

import { useParams } from '../core/routeParams';
import { spacing } from '../common/theme';
import { MemberPhoto } from './MemberPhoto';
import { portalPictures } from './pictures';
import { PortalDetail } from './PortalDetail';
import { LineText } from './PortalLines';

/** One member: the photo with the name under it, then role and numbers. */
export function PersonalDetail() {
  const { personal_id: personalID } = useParams('PersonalDetail');
  return (
    <PortalDetail
      route="PersonalDetail"
      header={portalPictures.membersHeader}
      headerTitle="اعضای دفتر"
      request={{
        step: 'getPersonalDetail',
        stateField: 'personalDetail',
        load: (api) => api.personnelDetail(personalID),
        key: personalID,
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

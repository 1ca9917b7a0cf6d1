import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { useStack } from '../core/navigation';
import { remote } from '../core/remote';
import { useSession } from '../core/session';
import { ChoicePicker } from '../common/ChoicePicker';
import { AppText } from '../common/Text';
import { colors, radius, spacing } from '../common/theme';
import { showToast } from '../common/toast';
import { portalApi } from './api';
import { portalPictures } from './pictures';
import { LabelledField, PortalButton, PortalInput } from './PortalForm';
import { PortalFrame } from './PortalFrame';
import { PortalHub } from './PortalHub';

// Not through useRemote: the reply is toasted even after the user has left the screen.
const lastingApi = portalApi(remote);

const JOB_STATUSES = [
  { label: 'وکیل', value: 'وکیل' },
  { label: 'کارآموز', value: 'کارآموز' },
] as const;

/**
 * The portal home: the portal's areas for a member of an office, the office request form for
 * anyone else. The session is read at every drawing, so a change of it redraws the screen in
 * its other form.
 */
export function Portal() {
  const stack = useStack();
  const { hasOffice, name, phone } = useSession();
  const [job_status, setJobStatus] = useState<string>(JOB_STATUSES[0].value);

  const _goToFiles = () => stack.open('PortalFilesIndex');

  const _storeRequest = async () => {
    const reply = await lastingApi.storeOfficeRequest(job_status);
    if (!reply.ok) return;
    if (reply.message === undefined || reply.message === '') {
      log.debug('Portal._storeRequest: the reply has no message to show', reply.body);
      return;
    }
    showToast(reply.message, 'short');
  };

  if (hasOffice === true) {
    return (
      <PortalHub
        route="Portal"
        header={portalPictures.portalHeader}
        headerTitle="سامانه جامع دفتر"
        rows={[
          [
            {
              route: 'PortalFilesIndex',
              picture: portalPictures.caseFilesTile,
              label: 'پرونده‌ها',
              onPress: _goToFiles,
            },
            {
              route: 'FinancialAccountingReportsIndex',
              picture: portalPictures.accountingTile,
              label: 'حسابداری مالی',
            },
          ],
          { route: 'MailroomIndex', picture: portalPictures.mailroomTile, label: 'دبیرخانه' },
          { route: 'PersonalIndex', picture: portalPictures.personnelTile, label: 'پرسنل' },
          { route: 'ClientsIndex', picture: portalPictures.clientsTile, label: 'موکلان' },
        ]}
      />
    );
  }

  return (
    <PortalFrame route="Portal" header={portalPictures.portalHeader} headerTitle="سامانه جامع دفتر">
      <View style={styles.card}>
        <AppText preset="subtitle" style={styles.title}>
          درخواست فعالسازی سامانه جامع
        </AppText>
        {(
          [
            ['office-request-name', 'نام و نام خانوادگی', name],
            ['office-request-phone', 'شماره تماس', phone],
          ] as const
        ).map(([testID, label, value]) => (
          <LabelledField key={testID} label={label}>
            <PortalInput testID={testID} label={label} value={value ?? ''} editable={false} />
          </LabelledField>
        ))}
        <LabelledField label="وضعیت شغلی">
          <ChoicePicker
            testID="picker-job_status"
            accessibilityLabel="وضعیت شغلی"
            choices={JOB_STATUSES}
            selectedValue={job_status}
            onChange={setJobStatus}
          />
        </LabelledField>
        <PortalButton testID="submit" text="ثبت درخواست" onPress={() => void _storeRequest()} />
      </View>
    </PortalFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  title: {
    color: colors.primary,
    marginBottom: spacing.lg,
  },
});

import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '../common/BackControl';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, spacing } from '../common/theme';
import { consultingPictures } from '../consulting/pictures';
import type { consultingScreens } from '../consulting/routes';
import { draftingPictures } from '../contracts/draftingPictures';
import { contractPictures } from '../contracts/pictures';
import type { contractsScreens } from '../contracts/routes';
import { lawsuitsPictures } from '../lawsuits/pictures';
import type { lawsuitsScreens } from '../lawsuits/routes';
import { BandHeader } from '../learning/BandHeader';
import { learningPictures } from '../learning/pictures';
import type { learningScreens } from '../learning/routes';
import type { notificationsScreens } from '../notifications/routes';
import { portalPictures } from '../portal/pictures';
import type { portalScreens } from '../portal/routes';

/**
 * What a screen draws before its first reply, reduced to its header and back control:
 * the header picture of the screen frame (a share of the window's height other than a quarter
 * where the screen sets one), the learning area's blue band (with its picture), or the bar of
 * a lesson player.
 */
type Frame =
  | { header: ImageSourcePropType; headerShare?: number }
  | { band: number; picture?: ImageSourcePropType }
  | { player: 'video' | 'pdf' };

type LazyRouteName =
  | keyof typeof learningScreens
  | keyof typeof contractsScreens
  | keyof typeof consultingScreens
  | keyof typeof lawsuitsScreens
  | keyof typeof notificationsScreens
  | keyof typeof portalScreens;

// The inbox keeps its pictures beside its card, so the header alone is named here and the card
// stays in the inbox's chunk.
const notificationHeader =
  require('../../assets/images/notification-header.png') as ImageSourcePropType;

const FRAMES = {
  OnlineLearning: { header: learningPictures.header },
  MyCourses: { band: 0.25, picture: learningPictures.myCourses },
  CourseCategories: { header: learningPictures.coursesHeader },
  CategoryCourses: { header: learningPictures.coursesHeader },
  CourseLessons: { band: 0.15 },
  PlayVideo: { player: 'video' },
  PDFReader: { player: 'pdf' },
  Contracts: { header: contractPictures.header },
  ContractCategories: { header: contractPictures.typesHeader },
  ContractsPage: { header: contractPictures.detailHeader },
  ContractDetail: { header: contractPictures.band },
  MyContracts: { header: contractPictures.mineHeader },
  MyBuyedContracts: { header: contractPictures.boughtHeader },
  MyBuyedContractFiles: { header: contractPictures.showHeader },
  CreateContract: { header: draftingPictures.createBanner },
  FollowUpContract: { header: draftingPictures.followUpBanner },
  FollowUpContractDetail: { header: draftingPictures.followUpBanner },
  Messenger: { header: draftingPictures.followUpBanner },
  Consulting: { header: consultingPictures.banner },
  CreateConsulting: { header: consultingPictures.createBanner },
  FollowUpConsulting: { header: consultingPictures.followUpBanner },
  ConsultingRequestDetail: { header: consultingPictures.detailHeader },
  Daavi: { header: lawsuitsPictures.banner },
  DaaviDetail: { header: lawsuitsPictures.band },
  CreateDaavi: { header: lawsuitsPictures.createBanner },
  FollowUpDaavi: { header: lawsuitsPictures.followUpBanner },
  DaaviMeetingsList: { header: lawsuitsPictures.band, headerShare: 0.2 },
  Notifications: { header: notificationHeader },
  NotificationDetail: { header: notificationHeader },
  Portal: { header: portalPictures.portalHeader },
  PortalFilesIndex: { header: portalPictures.caseFilesHeader },
  CreatePortalFile: { header: portalPictures.caseFilesHeader },
  ManagePortalFile: { header: portalPictures.caseFilesHeader },
  PortalFileDetail: { header: portalPictures.caseFilesHeader },
  MailroomIndex: { header: portalPictures.mailroomHeader },
  AddLetter: { header: portalPictures.addLetterHeader },
  ManageLetters: { header: portalPictures.lettersHeader },
  LetterDetail: { header: portalPictures.lettersHeader },
  PersonalIndex: { header: portalPictures.personnelHeader },
  CreatePerson: { header: portalPictures.addMemberHeader },
  ManagePersonal: { header: portalPictures.membersHeader },
  PersonalDetail: { header: portalPictures.membersHeader },
  ManagePersonalLeave: { header: portalPictures.leaveHeader },
  ManageVacations: { header: portalPictures.leaveTableHeader },
  CreateVacation: { header: portalPictures.addLeaveHeader },
  ClientsIndex: { header: portalPictures.clientsHeader },
  CreateClient: { header: portalPictures.addClientHeader },
  ManageClient: { header: portalPictures.manageClientsHeader },
  FinancialAccountingReportsIndex: { header: portalPictures.reportsHeader },
} satisfies Record<LazyRouteName, Frame>;

const frames: Partial<Record<string, Frame>> = FRAMES;

function PlayerFrame({ testID, player }: { testID: string; player: 'video' | 'pdf' }) {
  const insets = useSafeAreaInsets();
  if (player === 'video') {
    return (
      <View testID={testID} style={[styles.root, styles.video]}>
        <BackControl
          style={[styles.back, { top: insets.top + spacing.sm, left: insets.left + spacing.md }]}
        />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.root, styles.pdf]}>
      <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
        <BackControl />
      </View>
    </View>
  );
}

/**
 * The frame of a route whose screen is still on its way: the same header and back control the
 * screen draws first, so the screen takes their place without a jump. A route that is always
 * at hand has none.
 */
export function RouteFrame({ route }: { route: string }) {
  const frame = frames[route];
  const testID = `screen-loading-${route}`;
  if (frame === undefined) return null;
  if ('player' in frame) return <PlayerFrame testID={testID} player={frame.player} />;
  if ('band' in frame) {
    return (
      <View testID={testID} style={styles.root}>
        <BandHeader share={frame.band}>
          {frame.picture ? (
            <Image source={frame.picture} resizeMode="contain" style={styles.bandPicture} />
          ) : null}
        </BandHeader>
      </View>
    );
  }
  return (
    <ScreenFrame route={`loading-${route}`} header={frame.header} headerShare={frame.headerShare} />
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
  },
  bandPicture: {
    flex: 1,
    width: '100%',
  },
  video: {
    backgroundColor: '#000000',
  },
  back: {
    position: 'absolute',
  },
  pdf: {
    backgroundColor: colors.white,
  },
  bar: {
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.primary,
  },
});

// The lawsuits area's screens, named in its routes: on the web, a chunk of their own.
export { CreateDaavi } from './CreateDaavi';
export { Daavi } from './Daavi';
export { DaaviDetail } from './DaaviDetail';
export { DaaviMeetingsList } from './DaaviMeetingsList';
export { FollowUpDaavi } from './FollowUpDaavi';

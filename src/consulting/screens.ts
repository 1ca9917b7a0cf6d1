// The consulting area's screens, named in its routes: on the web, a chunk of their own.
export { Consulting } from './Consulting';
export { ConsultingRequestDetail } from './ConsultingRequestDetail';
export { CreateConsulting } from './CreateConsulting';
export { FollowUpConsulting } from './FollowUpConsulting';

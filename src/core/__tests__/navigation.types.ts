// A type test: `tsc --noEmit` checks it and nothing runs it. Each line marked
// `@ts-expect-error` must fail the type check, or the directive itself fails it.
import { navigate, type StackOperations } from '../navigation';

export function opensWhatEachRouteTakes(stack: StackOperations): void {
  stack.open('ContractDetail', { contractID: 7, title: 'اجاره آپارتمان' });
  stack.push('CourseCategories');
  stack.replace('HomePage');
  stack.reset([{ name: 'HomePage' }, { name: 'Messenger', params: { contract_id: '3' } }]);
  navigate('ConsultingRequestDetail', { consulting_id: '9' });
}

export function refusesWhatNoRouteTakes(stack: StackOperations): void {
  // @ts-expect-error a parameter name the route does not take
  stack.open('ContractDetail', { contract_id: 7 });
  // @ts-expect-error a parameter of the wrong type
  stack.push('PlayVideo', { VideoURL: 42 });
  // @ts-expect-error a list where an id belongs
  stack.replace('Messenger', { contract_id: [] });
  // @ts-expect-error a route the app does not have
  stack.open('ContractDetails', { contractID: 7 });
  // @ts-expect-error parameters for a route that takes none
  navigate('HomePage', { from: 'push' });
  // @ts-expect-error a route the app does not have
  navigate('Settings');
  // @ts-expect-error a reset to a route the app does not have
  stack.reset('Home');
  // @ts-expect-error a reset entry with a parameter its route does not take
  stack.reset([{ name: 'DaaviDetail', params: { daaviID: 4 } }]);
}

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { asDrawn } from '../../../test-support/screenHarness';
import { pictures } from '../pictures';
import { DetailDescription, DetailLine, RequestDetail, WorkflowButton } from '../RequestDetail';

jest.mock('../../core/navigation', () => ({
  useStack: () => ({
    open: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    reset: jest.fn(),
  }),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const HEADING = 'گردش کار درخواست';
const ENTRIES = [
  { description: 'درخواست ثبت شد', created_at: '1404/11/10' },
  { description: 'هزینه تعیین شد', created_at: '1404/11/12' },
];

function detail(requestKey: unknown) {
  return (
    <RequestDetail
      route="Detail"
      header={pictures.header}
      requestKey={requestKey}
      workflowHeading={HEADING}
      workflow={ENTRIES}
      heading={<Text>پیگیری درخواست</Text>}
    >
      <WorkflowButton testID="workflow" />
    </RequestDetail>
  );
}

describe('the workflow sheet', () => {
  it('opens from the workflow button with the entries in order, and closes on a tap outside', async () => {
    await render(detail('9'));
    expect(screen.getByText('پیگیری درخواست')).toBeOnTheScreen();
    expect(screen.queryByText(HEADING)).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('مشاهده گردش کار'));
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    expect(screen.getByTestId('workflow-row-0')).toHaveTextContent('درخواست ثبت شد1404/11/10');
    expect(screen.getByTestId('workflow-row-1')).toHaveTextContent('هزینه تعیین شد1404/11/12');

    await fireEvent.press(screen.getByTestId('workflow-backdrop'));
    expect(screen.queryByText(HEADING)).not.toBeOnTheScreen();
  });

  it.each([
    ['another request closes it', '12', false],
    ['the same request keeps it open', '9', true],
  ])('%s', async (_case, nextKey, open) => {
    await render(detail('9'));
    await fireEvent.press(screen.getByTestId('workflow'));
    await screen.rerender(detail(nextKey));
    expect(screen.queryByText(HEADING) !== null).toBe(open);
  });
});

describe('the lines of the card', () => {
  it.each([
    ['a value', { label: 'وضعیت', value: 'باز' }, ' وضعیت : باز'],
    ['no value', { label: 'قیمت', value: '' }, ' قیمت : '],
    ['a flush line', { label: 'نوع', value: 'ملکی', flush: true }, 'نوع : ملکی'],
  ])('draw %s exactly so', async (_case, line, drawn) => {
    await render(<DetailLine testID="line" {...line} />);
    expect(screen.getByText(drawn, asDrawn)).toBe(screen.getByTestId('line'));
  });

  it.each([
    ['a description', 'شرح', 'شرح'],
    ['the placeholder for an empty description', '', 'توضیحی نیست'],
  ])('draw %s', async (_case, text, drawn) => {
    await render(<DetailDescription testID="line" text={text} placeholder="توضیحی نیست" />);
    expect(screen.getByText(drawn, asDrawn)).toBe(screen.getByTestId('line'));
  });

  it('draw a value of a look of its own after the label', async () => {
    await render(
      <DetailLine testID="line" label="وضعیت" value={<Text testID="value">پرداخت شده</Text>} />,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('وضعیت : پرداخت شده');
    expect(screen.getByTestId('value')).toHaveTextContent('پرداخت شده');
  });
});

/*
 * Renders the report dialog against a faked network and checks what a member would see and what
 * the caller's callbacks receive. One group follows the reasons list, which is held outside the
 * component and shared between dialogs, through a good load, a failed one and a second try. The
 * other presses the two action buttons and checks the arguments, the closing, and what stays on
 * screen after a failure. The list is reset before each test, since it would otherwise carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ReportModal } from '@/components/hookups/ReportModal';
import { resetReasons } from '@/lib/reportReasons';
import { installFetch, json } from '@/lib/testing/fakeFetch';

const REASONS = {
  reasons: [
    { key: 'spam', label: 'Spam' },
    { key: 'fake', label: 'Fake profile' },
  ],
};

type Props = Parameters<typeof ReportModal>[0];
/**
 * The extra values are spread last, so they replace the defaults. Each call makes new mocks, so
 * call counts start at zero.
 */
const props = (extra: Partial<Props> = {}): Props => ({
  visible: true,
  name: 'thandi',
  onClose: jest.fn(),
  onReport: jest.fn(async () => undefined),
  onBlock: jest.fn(async () => undefined),
  ...extra,
});

beforeEach(() => resetReasons());

describe('report reasons', () => {
  it('are loaded by the first dialog shown and shared by every later one, without asking again', async () => {
    const net = installFetch({ 'report/reasons': json(REASONS) });
    // Mounted while nothing is loaded, this dialog starts with an empty list and, being hidden,
    // asks for nothing. Only the visible one after it makes a request.
    const hidden = render(<ReportModal {...props({ visible: false })} />);
    const first = render(<ReportModal {...props()} />);
    await screen.findByTestId('report-reason-fake');
    first.unmount();
    hidden.rerender(<ReportModal {...props()} />);
    // Read without waiting: the reasons must be there in the same drawing that shows the dialog,
    // not after an effect or a request.
    expect(hidden.getByTestId('report-reason-spam')).toHaveTextContent('Spam', { exact: false });
    render(<ReportModal {...props()} />);
    expect(net.count('report/reasons')).toBe(1);
  });

  it('a failed load shows no reasons, keeps "Report & block" off, and the next showing asks again', async () => {
    const net = installFetch({ 'report/reasons': 'network' });
    const view = render(<ReportModal {...props()} />);
    await waitFor(() => expect(net.count('report/reasons')).toBe(1));
    expect(screen.getByText('Report or block thandi')).toBeTruthy();
    expect(screen.queryAllByTestId(/^report-reason-/)).toHaveLength(0);
    expect(screen.getByTestId('report-submit-btn').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('block-only-btn').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // The fake network now answers, but nothing asks again until the dialog is hidden and shown,
    // because the load runs on a change of `visible`.
    net.set({ 'report/reasons': json(REASONS) });
    view.rerender(<ReportModal {...props({ visible: false })} />);
    view.rerender(<ReportModal {...props()} />);
    await screen.findByTestId('report-reason-spam');
    expect(net.count('report/reasons')).toBe(2);
  });
});

describe('report actions', () => {
  beforeEach(() => installFetch({ 'report/reasons': json(REASONS) }));

  it('hands the chosen reason and empty details to onReport, then closes', async () => {
    const p = props();
    render(<ReportModal {...p} />);
    fireEvent.press(await screen.findByTestId('report-reason-spam'));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit-btn')));
    expect(p.onReport).toHaveBeenCalledWith('spam', '');
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('marks each button busy on its own, and a failure stays open with the error, the choice and the details', async () => {
    // Both functions are filled in when the mocks are called by the presses below, so the test
    // decides when each request ends.
    let failReport!: (e: Error) => void;
    let endBlock!: () => void;
    const p = props({
      onReport: jest.fn(() => new Promise((_, reject) => (failReport = reject))),
      onBlock: jest.fn(() => new Promise<void>((resolve) => (endBlock = resolve))),
    });
    const view = render(<ReportModal {...p} />);
    fireEvent.press(await screen.findByTestId('report-reason-fake'));
    fireEvent.changeText(screen.getByTestId('report-details-input'), 'Stolen photos');
    fireEvent.press(screen.getByTestId('report-submit-btn'));
    // No waiting is needed here, because the press calls onReport before the handler reaches its
    // first pause.
    expect(p.onReport).toHaveBeenCalledWith('fake', 'Stolen photos');
    expect(screen.getByTestId('report-submit-btn-busy')).toBeTruthy();
    expect(screen.getByTestId('block-only-btn').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    fireEvent.press(screen.getByTestId('block-only-btn'));
    expect(screen.getByTestId('block-only-btn-busy')).toBeTruthy();

    await act(async () => failReport(new Error('Something went wrong.')));
    expect(screen.getByTestId('report-error')).toHaveTextContent('Something went wrong.', {
      exact: false,
    });
    expect(screen.getByTestId('report-reason-fake').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('report-details-input').props.value).toBe('Stolen photos');
    expect(p.onClose).not.toHaveBeenCalled();

    await act(async () => endBlock());
    // The failed report skipped onClose, so this single call belongs to the block.
    expect(p.onClose).toHaveBeenCalledTimes(1);

    // The next showing starts clean.
    view.rerender(<ReportModal {...p} visible={false} />);
    // The same mounted dialog is shown again, so its state survived the hiding and only the reset
    // on showing can have cleared it.
    view.rerender(<ReportModal {...p} visible />);
    expect(screen.queryByTestId('report-error')).toBeNull();
    expect(screen.getByTestId('report-reason-fake').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.getByTestId('report-details-input').props.value).toBe('');
  });
});
